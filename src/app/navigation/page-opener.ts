import { ErrorHandler, inject } from '@angular/core';
import { Navigation } from './navigation.service';
import { PageName } from './page-names';
import { NavParamsMap } from './page-types';

/** Pushes a page by name; a push that fails goes to the app-wide handler. */
export type PageOpener = (page: PageName, params?: NavParamsMap) => void;

/** The page opener of the screen being created (call it in a field initializer). */
export function pageOpener(): PageOpener {
  const navigation = inject(Navigation);
  const errors = inject(ErrorHandler);
  return (page, params = {}) => {
    navigation.push(page, params).catch((error: unknown) => errors.handleError(error));
  };
}
