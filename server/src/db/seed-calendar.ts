import { addDays, addMonths, daysBetween, localDate, monthsBetween } from '../dates';

/** The day the sample network's dates are written for. */
export const REFERENCE_DAY = '2026-12-24';

/**
 * Moves the sample network's written dates to the day it is seeded, so it never looks expired.
 * Calendar dates (subscription periods, enrolments, birthdays) move by whole months: periods
 * keep starting on the 1st, the one that ends "this month" still does, and ages stay as written.
 * Events (feeds, accounts, assignments) move by whole days, so they keep their age and order and
 * stay in the past whatever the day of the month.
 */
export class SeedCalendar {
  /** The seeding day, YYYY-MM-DD in the server's time zone. */
  readonly today: string;
  private readonly months: number;
  private readonly days: number;

  constructor(nowMs: number) {
    this.today = localDate(nowMs);
    this.months = monthsBetween(REFERENCE_DAY, this.today);
    this.days = daysBetween(REFERENCE_DAY, this.today);
  }

  /** A calendar date or stamp written for the reference month, in the seeding month. */
  month(written: string): string {
    return addMonths(written, this.months);
  }

  /** An event stamp written for the reference day, as long before the seeding day. */
  event(written: string): string {
    return addDays(written, this.days);
  }

  /** A stamp that must not lie after the seeding day began; later ones move to its start. */
  past(stamp: string): string {
    const start = `${this.today} 00:00:00`;
    return stamp > start ? start : stamp;
  }
}
