/*
 * Pins down calendar arithmetic on date strings, with or without a time of day: month ends, leap
 * years, negative steps and text that is no date.
 */
import { describe, expect, it } from 'vitest';
import { addDays, addMonths, daysBetween, monthsBetween } from '../src/dates';

describe('moving calendar dates', () => {
  // The day is kept if the target month has it and otherwise cut to the month's last day: two
  // months after 31 December is 28 February in 2027 but 29 February in 2028.
  it.each([
    ['2026-12-24', 3, '2027-03-24'],
    ['2026-10-01', -10, '2025-12-01'],
    ['2026-12-31', 2, '2027-02-28'],
    ['2027-12-31', 2, '2028-02-29'],
    ['2028-02-29', 12, '2029-02-28'],
    ['2026-03-31', -1, '2026-02-28'],
    ['2026-12-20 12:00:00', 1, '2027-01-20 12:00:00'],
    ['2026-01-31 23:59:59', 1, '2026-02-28 23:59:59'],
  ])('%s plus %i months is %s', (date, months, moved) => {
    expect(addMonths(date, months)).toBe(moved);
  });

  it.each([
    ['2026-12-21 09:00:00', 3, '2026-12-24 09:00:00'],
    ['2026-12-21', 11, '2027-01-01'],
    ['2028-02-28', 1, '2028-02-29'],
    ['2027-02-28', 1, '2027-03-01'],
    ['2026-06-01 09:00:00', -206, '2025-11-07 09:00:00'],
  ])('%s plus %i days is %s', (date, days, moved) => {
    expect(addDays(date, days)).toBe(moved);
  });

  // Months are counted by calendar month and ignore the day: 24 to 1 December 2026 is 0 months but
  // -23 days.
  it.each([
    ['2026-12-24', '2026-12-01', 0, -23],
    ['2026-12-24', '2027-03-15', 3, 81],
    ['2026-12-24', '2031-01-31', 49, 1499],
    ['2026-12-24', '2028-02-29', 14, 432],
    ['2026-12-24', '2026-06-01', -6, -206],
  ])('from %s to %s: %i months, %i days', (from, to, months, days) => {
    expect([monthsBetween(from, to), daysBetween(from, to)]).toEqual([months, days]);
  });

  // 2026-02-30 has the right shape but names no real day, so checking the pattern alone is not
  // enough.
  it.each(['2026-02-30', '24/12/2026', ''])('refuses %j', (text) => {
    expect(() => addMonths(text, 1)).toThrow(/not a date/);
    expect(() => addDays(text, 1)).toThrow(/not a date/);
  });
});
