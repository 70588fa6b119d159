import type { Queries } from './db/database';

/** One running count: how many within the window, when it ends, and the last one counted. */
export interface Count {
  readonly count: number;
  readonly window_ends: number;
  readonly last_at: number;
}

/**
 * Counts per kind and subject in the database, so that every instance on it shares them. A
 * fixed window starts with the first count; a sliding one is pushed on by each count, so it
 * only ends after a whole window without any.
 */
export class LimitCounts {
  constructor(private readonly db: Queries) {}

  /** The running count, or null when none runs at `now`. */
  async current(kind: string, subject: string, now: number, via = this.db): Promise<Count | null> {
    const row = await via.get<Count>(
      `SELECT count, window_ends, last_at FROM limit_counts
       WHERE kind = ? AND subject = ? AND window_ends > ?`,
      kind,
      subject,
      now,
    );
    return row ?? null;
  }

  /**
   * Counts one and answers the count it made, in one statement, so instances counting at the
   * same moment each see their own total. A window that ended starts afresh.
   */
  async add(
    kind: string,
    subject: string,
    now: number,
    windowMs: number,
    sliding = false,
    via = this.db,
  ): Promise<Count> {
    // Ended windows of every kind go here, so the table holds only running counts.
    await via.run('DELETE FROM limit_counts WHERE window_ends <= ?', now);
    const row = await via.get<Count>(
      `INSERT INTO limit_counts (kind, subject, count, window_ends, last_at)
       VALUES (@kind, @subject, 1, @ends, @now)
       ON CONFLICT (kind, subject) DO UPDATE SET
         count = CASE WHEN limit_counts.window_ends <= @now THEN 1 ELSE limit_counts.count + 1 END,
         window_ends = CASE WHEN @sliding = 1 OR limit_counts.window_ends <= @now THEN @ends
                       ELSE limit_counts.window_ends END,
         last_at = @now
       RETURNING count, window_ends, last_at`,
      { kind, subject, now, ends: now + windowMs, sliding: sliding ? 1 : 0 },
    );
    return row!;
  }

  async clear(kind: string, subject: string): Promise<void> {
    await this.db.run('DELETE FROM limit_counts WHERE kind = ? AND subject = ?', kind, subject);
  }
}

/** A refusal that says when to try again. */
export interface Refusal {
  readonly message: string;
  readonly retryAfterSeconds: number;
}

/** "30 seconds", "1 minute", "15 minutes": rounded up, so a retry at that time works. */
export function waitText(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  if (seconds < 60) return `${seconds} second${seconds === 1 ? '' : 's'}`;
  const minutes = Math.ceil(seconds / 60);
  return `${minutes} minute${minutes === 1 ? '' : 's'}`;
}

export function refusal(reason: string, waitMs: number): Refusal {
  return {
    message: `${reason} Please try again in ${waitText(waitMs)}.`,
    retryAfterSeconds: Math.max(1, Math.ceil(waitMs / 1000)),
  };
}

/**
 * The key of a client address: an IPv6 host is given a whole /64, so it cannot step past a
 * limit by moving to the next of its addresses.
 */
export function addressKey(address: string): string {
  const plain = address.startsWith('::ffff:') ? address.slice(7) : address;
  if (!plain.includes(':')) return plain;
  const [head = '', tail = ''] = plain.split('::');
  const left = head ? head.split(':') : [];
  const right = tail ? tail.split(':') : [];
  const groups = plain.includes('::')
    ? [...left, ...Array<string>(8 - left.length - right.length).fill('0'), ...right]
    : left;
  return `${groups
    .slice(0, 4)
    .map((g) => (g || '0').toLowerCase().replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}
