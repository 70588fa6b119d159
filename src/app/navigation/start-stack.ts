import { PageName, PageOpeners } from './page-names';
import { NavParamsMap } from './page-types';

/** A role home to open, with the parameters it reads. */
export interface HomeRoute {
  readonly page: PageName;
  readonly params: NavParamsMap;
}

export interface StackEntry {
  readonly page: PageName;
  readonly params?: NavParamsMap;
}

/** The home's parameter naming the screen the start was addressed to; its tab opens first. */
export const START_AT = 'startAt';

const LOGIN: StackEntry = { page: 'LoginPage' };

/**
 * The main stack a start opens, bottom first. The login is always beneath. With a kept sign-in
 * the home opens above it, told which screen the address named; without one, only a screen
 * opened from the login itself (the sign-up) or by its address alone shows above it, every other
 * address gives the login.
 */
export function startStack(
  addressed: PageName,
  home: HomeRoute | undefined,
  openers: PageOpeners,
  byAddress: ReadonlySet<PageName> = new Set(),
): StackEntry[] {
  if (home) return [LOGIN, { page: home.page, params: { ...home.params, [START_AT]: addressed } }];
  if (openers[addressed]?.includes('LoginPage') || byAddress.has(addressed)) {
    return [LOGIN, { page: addressed }];
  }
  return [LOGIN];
}

/** Where a home opened at a screen's address starts: a tab, and the screens to open above its root. */
export interface StartPlace {
  readonly tab: number;
  /** From the root up to the addressed screen, when every one of them opens without parameters. */
  readonly above: readonly PageName[];
}

/**
 * The tab that holds `page`: the one whose root it is, or else the nearest root it is opened from
 * (the leftmost on a tie); the first tab for a screen no tab holds. The screen itself opens above
 * the root only when it, and every screen on the way, needs no parameters the address lacks; a
 * screen only its address reaches opens above the first tab's root.
 */
export function startPlace(
  page: PageName | undefined,
  roots: readonly PageName[],
  openers: PageOpeners,
  withoutParameters: ReadonlySet<PageName> = new Set(),
  byAddress: ReadonlySet<PageName> = new Set(),
): StartPlace {
  if (!page) return { tab: 0, above: [] };
  if (byAddress.has(page)) return { tab: 0, above: [page] };
  const seen = new Set<PageName>([page]);
  // Each way up, from the addressed screen to the screen reached so far.
  let level: PageName[][] = [[page]];
  while (level.length > 0) {
    for (const [tab, root] of roots.entries()) {
      const way = level.find((found) => found.at(-1) === root);
      if (!way) continue;
      const above = way.slice(0, -1).reverse();
      return { tab, above: above.every((name) => withoutParameters.has(name)) ? above : [] };
    }
    const next: PageName[][] = [];
    for (const way of level) {
      for (const name of openers[way.at(-1)!] ?? []) {
        if (seen.has(name)) continue;
        seen.add(name);
        next.push([...way, name]);
      }
    }
    level = next;
  }
  return { tab: 0, above: [] };
}
