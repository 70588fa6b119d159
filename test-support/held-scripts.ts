// Scripts of the built app held back from a page, to show what a screen does without them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page, Route } from 'playwright-core';

/** Text that only the storage library's script holds: localforage's name for its probe store. */
export const STORAGE_LIBRARY = /local-forage-detect-blob-support/;

export interface HeldScripts {
  /** The matching scripts the page has asked for so far, before or after the release. */
  readonly asked: readonly string[];
  /** Lets the held scripts and any later ones through. */
  release(): void;
}

const SCRIPT = /\.js(?:\?|$)/;

/** Holds back every script of the build in `appDir` whose text matches `pattern`, until released. */
export async function holdScripts(
  page: Page,
  appDir: string,
  pattern: RegExp,
): Promise<HeldScripts> {
  let open = () => {};
  const released = new Promise<void>((resolve) => (open = resolve));
  const asked: string[] = [];
  const matching = new Map<string, boolean>();
  const held = (name: string) => {
    let matches = matching.get(name);
    if (matches === undefined) {
      try {
        matches = pattern.test(readFileSync(join(appDir, name), 'utf8'));
      } catch {
        matches = false;
      }
      matching.set(name, matches);
    }
    return matches;
  };
  const handler = async (route: Route) => {
    const name = new URL(route.request().url()).pathname.split('/').pop() ?? '';
    if (held(name)) {
      asked.push(name);
      await released;
    }
    // The page may have closed meanwhile.
    await route.continue().catch(() => undefined);
  };
  await page.route(SCRIPT, handler);
  return { asked, release: () => open() };
}
