import type { Db } from './db/database';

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
  constructor(private readonly db: Db) {}

  /** The running count, or null when none runs at `now`. */
  current(kind: string, subject: string, now: number): Count | null {
    return (
      this.db.get<Count>(
        `SELECT count, window_ends, last_at FROM limit_counts
         WHERE kind = ? AND subject = ? AND window_ends > ?`,
        kind,
        subject,
        now,
      ) ?? null
    );
  }

  add(kind: string, subject: string, now: number, windowMs: number, sliding = false): void {
    this.db.transaction(() => {
      // Ended windows of every kind go here, so the table holds only running counts.
      this.db.run('DELETE FROM limit_counts WHERE window_ends <= ?', now);
      this.db.run(
        `INSERT INTO limit_counts (kind, subject, count, window_ends, last_at)
         VALUES (@kind, @subject, 1, @ends, @now)
         ON CONFLICT (kind, subject) DO UPDATE SET
           count = limit_counts.count + 1,
           window_ends = CASE WHEN @sliding = 1 THEN @ends ELSE limit_counts.window_ends END,
           last_at = @now`,
        { kind, subject, now, ends: now + windowMs, sliding: sliding ? 1 : 0 },
      );
    });
  }

  clear(kind: string, subject: string): void {
    this.db.run('DELETE FROM limit_counts WHERE kind = ? AND subject = ?', kind, subject);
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
