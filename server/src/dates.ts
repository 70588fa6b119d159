/** Calendar helpers on YYYY-MM-DD text, in the server's local time zone. */

const pad = (n: number) => String(n).padStart(2, '0');

export function localDate(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function localDateTime(ms: number): string {
  const d = new Date(ms);
  const time = `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
  return `${localDate(ms)} ${time}`;
}

/** A real calendar date written YYYY-MM-DD, or null. */
export function parseDate(text: string): { year: number; month: number; day: number } | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const probe = new Date(Date.UTC(year, month - 1, day));
  const real =
    probe.getUTCFullYear() === year &&
    probe.getUTCMonth() === month - 1 &&
    probe.getUTCDate() === day;
  return real ? { year, month, day } : null;
}

/**
 * The last day of a period of `months` starting on `start`: the day before the same day
 * `months` later, or the end of that month when it has no such day (31 Jan + 1 → 28 Feb).
 */
export function periodEnd(start: string, months: number): string {
  const parsed = parseDate(start);
  if (!parsed) throw new Error(`not a date: ${start}`);
  const monthIndex = parsed.month - 1 + months;
  const lastDay = new Date(Date.UTC(parsed.year, monthIndex + 1, 0)).getUTCDate();
  const end =
    parsed.day > lastDay
      ? new Date(Date.UTC(parsed.year, monthIndex, lastDay))
      : new Date(Date.UTC(parsed.year, monthIndex, parsed.day - 1));
  return end.toISOString().slice(0, 10);
}
