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
 * opened from the login itself (the sign-up) shows above it, every other address gives the login.
 */
export function startStack(
  addressed: PageName,
  home: HomeRoute | undefined,
  openers: PageOpeners,
): StackEntry[] {
  if (home) return [LOGIN, { page: home.page, params: { ...home.params, [START_AT]: addressed } }];
  if (openers[addressed]?.includes('LoginPage')) return [LOGIN, { page: addressed }];
  return [LOGIN];
}

/**
 * The tab that holds `page`: the one whose root it is, or else the nearest root it is opened from
 * (the leftmost on a tie). The first tab for a screen no tab holds.
 */
export function tabHolding(
  page: PageName | undefined,
  roots: readonly PageName[],
  openers: PageOpeners,
): number {
  if (!page) return 0;
  const seen = new Set<PageName>([page]);
  let level: PageName[] = [page];
  while (level.length > 0) {
    const held = roots.findIndex((root) => level.includes(root));
    if (held >= 0) return held;
    level = level.flatMap((name) => openers[name] ?? []).filter((name) => !seen.has(name));
    for (const name of level) seen.add(name);
  }
  return 0;
}
