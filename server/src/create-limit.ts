import type { Db } from './db/database';
import { ApiError } from './envelope';
import { LimitCounts, refusal } from './limit-counts';

const HOUR_MS = 3600_000;
export const TOO_MANY_CREATES = 429;

/** A bound on the coaches and students one partner adds per hour, shared by every instance. */
export class CreateLimit {
  private readonly counts: LimitCounts;

  constructor(
    db: Db,
    private readonly maxPerHour: number,
  ) {
    this.counts = new LimitCounts(db);
  }

  /** Counts one new record of the partner, or throws the refusal when the hour's bound is met. */
  take(partnerId: number, now: number): void {
    const subject = String(partnerId);
    const hour = this.counts.current('creates', subject, now);
    if (hour && hour.count >= this.maxPerHour) {
      const refused = refusal(
        `This institution has added ${this.maxPerHour} people within the hour.`,
        hour.window_ends - now,
      );
      throw new ApiError(TOO_MANY_CREATES, refused.message, refused.retryAfterSeconds);
    }
    this.counts.add('creates', subject, now, HOUR_MS);
  }
}
