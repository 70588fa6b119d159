import { Directive, input } from '@angular/core';

/** What a row template is given: the record of its row. */
export interface PersonRowContext<T> {
  readonly $implicit: T;
}

/**
 * Marks the template of one row of `app-person-rows`; it is handed the same rows, which only
 * type the template's record.
 */
@Directive({ selector: 'ng-template[appPersonRow]', standalone: false })
export class PersonRowDirective<T> {
  readonly appPersonRow = input.required<readonly T[]>();

  static ngTemplateContextGuard<T>(
    _directive: PersonRowDirective<T>,
    _context: unknown,
  ): _context is PersonRowContext<T> {
    return true;
  }
}
