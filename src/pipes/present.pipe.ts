import { Pipe, PipeTransform } from '@angular/core';

/** Whether a backend value has something to show: not missing, not null, not blank text. */
@Pipe({ name: 'present', standalone: false })
export class PresentPipe implements PipeTransform {
  transform(value: unknown): boolean {
    if (value === undefined || value === null) return false;
    return typeof value !== 'string' || value.trim() !== '';
  }
}
