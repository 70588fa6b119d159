import { InjectionToken } from '@angular/core';
import { PageUnit } from './page-types';

/**
 * The page names, filled in by the app's page table (`src/app/pages.ts`) through declaration
 * merging, so that screens can name each other while the navigation layer imports none of them.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PageRegistry {}

/** A screen's registered name, equal to its class name. */
export type PageName = keyof PageRegistry & string;

/** The folders that group one role's own screens; the group never enters the segment. */
export type PageGroup = 'coach' | 'parents';

export interface PageEntry {
  /** Loads the screen's unit the first time it opens, never in advance. */
  readonly load: () => Promise<PageUnit>;
  readonly group?: PageGroup;
}

export type PageTable<N extends string = PageName> = Readonly<Record<N, PageEntry>>;

/** The page table, provided by the app's root module. */
export const PAGE_TABLE = new InjectionToken<PageTable>('PAGE_TABLE', {
  providedIn: 'root',
  factory: () => ({}) as PageTable,
});

/**
 * For each screen that is opened from others (pushed or as a modal page), the screens it is
 * opened from. A start at its address follows these back to the tab that holds it.
 */
export type PageOpeners = Readonly<Partial<Record<PageName, readonly PageName[]>>>;

export const PAGE_OPENERS = new InjectionToken<PageOpeners>('PAGE_OPENERS', {
  providedIn: 'root',
  factory: () => ({}),
});

/** Screens that open without parameters, so that their address alone can open them again. */
export const PAGES_WITHOUT_PARAMETERS = new InjectionToken<ReadonlySet<PageName>>(
  'PAGES_WITHOUT_PARAMETERS',
  { providedIn: 'root', factory: () => new Set() },
);

/**
 * Screens that no screen opens: only their address reaches them. A start there opens them above
 * the login, or above the first tab of a kept home, so they always have a way back.
 */
export const PAGES_BY_ADDRESS = new InjectionToken<ReadonlySet<PageName>>('PAGES_BY_ADDRESS', {
  providedIn: 'root',
  factory: () => new Set(),
});

/** "PartnerListFilterOptionsPage" → "partner-list-filter-options". */
export function segmentOf(name: string): string {
  return name
    .replace(/Page$/, '')
    .replace(/(?!^)([A-Z])/g, '-$1')
    .toLowerCase();
}
