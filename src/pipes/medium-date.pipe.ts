import { Pipe, PipeTransform } from '@angular/core';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAY_FIRST = /^(\d{4})-(\d{2})-(\d{2})(?:[ T].*)?$/;

/**
 * A backend date as "Jan 5, 2019". A calendar date ("2019-01-05", with or without a time) is
 * shown as that day wherever the phone is; a text that is no date is shown as received.
 */
@Pipe({ name: 'mediumDate', standalone: false })
export class MediumDatePipe implements PipeTransform {
  transform(value: unknown): string {
    if (value === null || value === undefined || value === '') return '';
    const text = String(value);
    const match = DAY_FIRST.exec(text.trim());
    if (match) {
      const [, year, month, day] = match.map(Number) as [number, number, number, number];
      const date = new Date(Date.UTC(year, month - 1, day));
      if (
        date.getUTCFullYear() === year &&
        date.getUTCMonth() === month - 1 &&
        date.getUTCDate() === day
      ) {
        return `${MONTHS[month - 1]} ${day}, ${year}`;
      }
      return text;
    }
    const parsed = new Date(text);
    if (Number.isNaN(parsed.getTime())) return text;
    return `${MONTHS[parsed.getMonth()]} ${parsed.getDate()}, ${parsed.getFullYear()}`;
  }
}
