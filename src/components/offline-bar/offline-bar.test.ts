/*
 * Checks two text functions directly, without rendering a component: the age of kept answers and
 * the size of stored bytes.
 */
import { byteSize } from '../../pipes/byte-size.pipe';
import { asOfText } from './offline-bar.component';

describe('what the offline screens print', () => {
  // Months count from 0, so 11 is December; a fixed now keeps the cases independent of the day
  // they run.
  const now = new Date(2026, 11, 25, 16, 30).getTime();

  it.each([
    [new Date(2026, 11, 25, 14, 5), '14:05'],
    [new Date(2026, 11, 25, 0, 0), '00:00'],
    [new Date(2026, 11, 24, 23, 59), '24 Dec, 23:59'],
    [new Date(2025, 11, 25, 9, 7), '25 Dec, 09:07'],
  ])('an answer kept at %s is "as of %s"', (at, text) => {
    expect(asOfText(at.getTime(), now)).toBe(text);
  });

  it.each([
    [0, '1 kB'],
    [840 * 1024, '840 kB'],
    [1000 * 1024, '1.0 MB'],
    [12.34 * 1024 * 1024, '12.3 MB'],
    [500 * 1024 * 1024, '500.0 MB'],
    [1.5 * 1024 * 1024 * 1024, '1.5 GB'],
  ])('%d bytes read "%s"', (bytes, text) => {
    expect(byteSize(bytes)).toBe(text);
  });
});
