import { localDate, parseDate } from './dates';
import { badRequest } from './envelope';

/** Throws a 400 unless `text` is a real YYYY-MM-DD date between 1900 and today. */
export function checkBirthDate(text: string, label: string, nowMs: number): void {
  const dob = parseDate(text);
  if (!dob) throw badRequest(`${label} must be a real date as YYYY-MM-DD`);
  if (text > localDate(nowMs)) throw badRequest(`${label} is in the future`);
  if (dob.year < 1900) throw badRequest(`${label} is too far in the past`);
}
