import type { Db, Queries } from './db/database';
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

  /**
   * Counts one new record of the partner, or throws the refusal when the hour's bound is met.
   * Inside the create's transaction (`via`), so a refused or failed create counts nothing.
   */
  async take(partnerId: number, now: number, via: Queries): Promise<void> {
    const hour = await this.counts.add('creates', String(partnerId), now, HOUR_MS, false, via);
    if (hour.count > this.maxPerHour) {
      const refused = refusal(
        `This institution has added ${this.maxPerHour} people within the hour.`,
        hour.window_ends - now,
      );
      throw new ApiError(TOO_MANY_CREATES, refused.message, refused.retryAfterSeconds);
    }
  }
}
