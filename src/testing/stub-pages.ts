import { Provider } from '@angular/core';
import { OPENED_BY_ADDRESS_ONLY, OPENED_FROM, PAGES } from '../app/pages';
import {
  PAGES_BY_ADDRESS,
  PAGE_OPENERS,
  PAGE_TABLE,
  PageName,
  PageTable,
} from '../app/navigation/page-names';
import { PageClass } from '../app/navigation/page-types';

/**
 * A page table whose units load at once: one empty class per screen, named after it, so that
 * tests of the navigation layer need not load the real screens; the openers are the app's own.
 */
export function provideStubPages(
  extras: Partial<Record<PageName, Partial<Pick<PageClass, 'modalLabel'>>>> = {},
): Provider[] {
  const names = Object.keys(PAGES) as PageName[];
  const table = Object.fromEntries(
    names.map((name) => {
      const page = Object.assign(
        // A class expression keyed by the name is given that name.
        { [name]: class {} }[name]!,
        extras[name] ?? {},
      ) as PageClass;
      return [name, { load: async () => ({ entry: page }) }];
    }),
  ) as PageTable;
  return [
    { provide: PAGE_TABLE, useValue: table },
    { provide: PAGE_OPENERS, useValue: OPENED_FROM },
    { provide: PAGES_BY_ADDRESS, useValue: OPENED_BY_ADDRESS_ONLY },
  ];
}
