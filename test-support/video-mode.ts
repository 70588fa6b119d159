import { BrowserContext } from 'playwright-core';
import { RunningBackend, startBackend } from './backend';

/** What stands in for YouTube's player: the sandbox has no network. */
export const STUB_PLAYER = '<!doctype html><title>Stub</title><p id="stub-player">Stub player</p>';

/** A backend of its own with every parent's overview in video mode, serving the suite's app. */
export function startVideoBackend(appDir: string, origin: string): Promise<RunningBackend> {
  // Its media addresses name the suite's origin, which the app's content policy allows.
  return startBackend({ appDir, env: { PARENT_VIDEO_MODE: '1', PUBLIC_URL: origin } });
}

/**
 * The phone's requests to the suite's backend (`origin`) answered by `backend` instead, and
 * YouTube's player by a stub page of its own domain.
 */
export async function answerByVideoBackend(
  context: BrowserContext,
  origin: string,
  backend: RunningBackend,
): Promise<void> {
  await context.route(`${origin}/demo/tavrel/**`, (route) =>
    route.continue({ url: route.request().url().replace(origin, backend.origin) }),
  );
  await stubYoutube(context);
}

export async function stubYoutube(context: BrowserContext): Promise<void> {
  await context.route('https://www.youtube-nocookie.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: STUB_PLAYER }),
  );
}
