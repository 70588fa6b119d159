import { isDeepStrictEqual } from 'node:util';
import { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { expectAccessible, screen, untilStill } from './app';
import { apply, choose } from './filter-page';

/** The name with its first vowel accented and its case turned, as a hurried user might type. */
export const typedAs = (name: string) =>
  name
    .replace(/[aeiou]/, (v) => ({ a: 'á', e: 'é', i: 'í', o: 'ó', u: 'ú' })[v] ?? v)
    .toUpperCase();

/** The search's rule: every word of the query within the name, case and accents aside. */
function matches(name: string, query: string): boolean {
  const key = (text: string) =>
    text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().split(/\s+/).filter(Boolean);
  const words = key(name).join(' ');
  return key(query).every((word) => words.includes(word));
}

/** A list screen as the search sees it: its rows' names, on screen and from the backend. */
export interface SearchedList {
  readonly list: Locator;
  /** The names on screen, in order (a virtual list scrolled through). */
  readonly shown: () => Promise<string[]>;
  /** The names the backend lists now, as the screen writes them. */
  readonly listed: () => Promise<string[]>;
}

/**
 * Waits until the screen shows what the backend lists (both read anew each time, as other
 * journeys may add rows meanwhile) and answers those names.
 */
export async function wholeList({ shown, listed }: SearchedList): Promise<string[]> {
  let whole: string[] = [];
  await expect
    .poll(async () => {
      const [onScreen, fromBackend] = await Promise.all([shown(), listed()]);
      whole = onScreen;
      return onScreen.length > 0 && isDeepStrictEqual(onScreen, fromBackend);
    })
    .toBe(true);
  return whole;
}

/**
 * Types a name, turned as `typedAs` turns it, into the screen's searchbar: the rows narrow to the
 * names holding it, without a request; emptied, the search shows every row again.
 */
export async function walkSearch(page: Page, searched: SearchedList): Promise<void> {
  const whole = await wholeList(searched);
  // The name that narrows the most, so the narrowing shows; added rows ("Aa …") left aside.
  const candidates = whole
    .filter((name) => /[aeiou]/.test(name) && !name.startsWith('Aa '))
    .map((name) => ({ name, found: whole.filter((other) => matches(other, name)) }))
    .sort((a, b) => a.found.length - b.found.length);
  const wanted = candidates[0];
  if (!wanted || wanted.found.length === whole.length) {
    throw new Error(`No name narrows the list: ${whole.join(', ')}`);
  }
  const asked: string[] = [];
  const onRequest = (request: { url(): string }) => {
    if (request.url().includes('/demo/tavrel/')) asked.push(request.url());
  };
  page.on('request', onRequest);
  const search = searched.list.locator('ion-searchbar input');
  await search.fill(typedAs(wanted.name));
  await expect.poll(() => searched.shown()).toEqual(wanted.found);
  await search.fill('');
  await expect.poll(() => searched.shown()).toEqual(whole);
  page.off('request', onRequest);
  expect(asked).toEqual([]);
}

/** A filter of the screen, chosen in one selector of its filter page. */
export interface ChipFilter {
  /** The filter page's element name. */
  readonly tag: string;
  /** The selector's label and the choice made in it. */
  readonly label: string;
  readonly choice: string;
  /** The chip's text, "City: Pune". */
  readonly chip: string;
  /** The names the backend lists under this filter, as the screen writes them. */
  readonly listed: () => Promise<string[]>;
}

/**
 * Applies the filter through the screen's "Filter" button: the rows narrow and the chip shows;
 * its ✕ clears the filter, and the whole list returns without a chip.
 */
export async function walkChip(
  page: Page,
  searched: SearchedList,
  filter: ChipFilter,
): Promise<void> {
  const whole = await wholeList(searched);
  const { list } = searched;
  // The filter's chips, not the chips a row may carry.
  const chips = list.locator('app-list-search ion-chip');
  expect(await chips.count()).toBe(0);
  const narrowed = await filter.listed();
  expect(narrowed.length).toBeGreaterThan(0);
  expect(narrowed.length).toBeLessThan(whole.length);

  await list.getByRole('button', { name: 'Filter', exact: true }).click();
  const filterPage = screen(page, filter.tag);
  await filterPage.locator('ion-title', { hasText: 'Filters' }).waitFor();
  await untilStill(page);
  await choose(filterPage, filter.label, filter.choice, filter.choice);
  await apply(filterPage);
  await expect.poll(() => searched.shown()).toEqual(narrowed);
  await chips.filter({ hasText: filter.chip }).waitFor();
  expect(await chips.count()).toBe(1);
  await expectAccessible(page);

  await list.getByRole('button', { name: `Clear ${filter.chip}` }).click();
  await expect.poll(() => searched.shown()).toEqual(whole);
  expect(await chips.count()).toBe(0);
}
