/*
 * Checks that a date shows as the same day with or without a time, and that text which is no date
 * comes back unchanged.
 */
import { MediumDatePipe } from './medium-date.pipe';

describe('MediumDatePipe', () => {
  const pipe = new MediumDatePipe();

  // 2023-02-29 would roll over to 1 March, so the pipe's comparison of day and month fails and the
  // text is returned as received.
  it.each([
    ['2019-01-05', 'Jan 5, 2019'],
    ['2026-12-31', 'Dec 31, 2026'],
    ['2024-02-29', 'Feb 29, 2024'],
    ['2019-01-05 10:30:00', 'Jan 5, 2019'],
    ['2019-01-05T23:59:59Z', 'Jan 5, 2019'],
    ['2023-02-29', '2023-02-29'],
    ['2019-13-01', '2019-13-01'],
    ['soon', 'soon'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('shows %j as %j', (value, shown) => {
    expect(pipe.transform(value)).toBe(shown);
  });
});
