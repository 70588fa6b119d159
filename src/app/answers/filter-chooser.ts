import { ErrorHandler, inject } from '@angular/core';
import { Navigation } from '../navigation/navigation.service';
import { PageName } from '../navigation/page-names';
import { NavParamsMap } from '../navigation/page-types';

/** A list that a filter narrows. */
export interface Filterable<F> {
  applyFilter(filter: F): Promise<boolean>;
}

/**
 * Opens a filter page as a modal and narrows `list` by what it hands back; closed without a
 * result, nothing is sent. Yields the result.
 */
export type FilterChooser = <F>(
  list: Filterable<F>,
  page: PageName,
  params: NavParamsMap,
) => Promise<F | undefined>;

/** The filter chooser of the screen being created (call it in a field initializer). */
export function filterChooser(): FilterChooser {
  const navigation = inject(Navigation);
  const errors = inject(ErrorHandler);
  return async <F>(list: Filterable<F>, page: PageName, params: NavParamsMap) => {
    let chosen: F | undefined;
    try {
      chosen = await navigation.openModal<F>(page, params);
    } catch (error: unknown) {
      errors.handleError(error);
      return undefined;
    }
    if (chosen) void list.applyFilter(chosen);
    return chosen;
  };
}
