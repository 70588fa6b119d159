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

const DAY_MS = 86_400_000;

function mustParse(date: string): { year: number; month: number; day: number } {
  const parsed = parseDate(date.slice(0, 10));
  if (!parsed) throw new Error(`not a date: ${date}`);
  return parsed;
}

/** Whole calendar months from `from` to `to` (days of month ignored). */
export function monthsBetween(from: string, to: string): number {
  const [a, b] = [mustParse(from), mustParse(to)];
  return (b.year - a.year) * 12 + (b.month - a.month);
}

/** Days from `from` to `to`. */
export function daysBetween(from: string, to: string): number {
  const [a, b] = [mustParse(from), mustParse(to)];
  return Math.round(
    (Date.UTC(b.year, b.month - 1, b.day) - Date.UTC(a.year, a.month - 1, a.day)) / DAY_MS,
  );
}

/**
 * The same day `months` later (or earlier), cut to the month's last day where it has no such
 * day (31 Jan + 1 → 28 Feb). A time of day after the date is kept.
 */
export function addMonths(date: string, months: number): string {
  const { year, month, day } = mustParse(date);
  const monthIndex = month - 1 + months;
  const lastDay = new Date(Date.UTC(year, monthIndex + 1, 0)).getUTCDate();
  const moved = new Date(Date.UTC(year, monthIndex, Math.min(day, lastDay)));
  return moved.toISOString().slice(0, 10) + date.slice(10);
}

/** The date `days` later (or earlier); a time of day after the date is kept. */
export function addDays(date: string, days: number): string {
  const { year, month, day } = mustParse(date);
  const moved = new Date(Date.UTC(year, month - 1, day + days));
  return moved.toISOString().slice(0, 10) + date.slice(10);
}
