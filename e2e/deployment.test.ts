/*
 * Builds the app for a free local port, starts a backend on that port with the same address in its
 * settings, and checks as a signed-in partner that a feed picture loads. The picture's address
 * must begin with that origin, and neither a policy violation nor a page error may turn up along
 * the way.
 */
import { describe, expect } from 'vitest';
import { screen, tabButton, untilStill } from '../test-support/app';
import { buildAppFor } from '../test-support/app-build';
import { startBackend } from '../test-support/backend';
import { it } from '../test-support/fixtures';
import { freePort } from '../test-support/ports';

describe('one deployment setting', () => {
  it('an app built for 127.0.0.1 shows the feed pictures of a backend told only APP_BASE_URL', async ({
    signedIn,
  }) => {
    // Picked before anything is built, because the build, the backend and the sign-in must all use
    // the same address.
    const port = await freePort();
    const at = `http://127.0.0.1:${port}`;
    const backend = await startBackend({
      appDir: buildAppFor(at, 'e2e-app-127'),
      port,
      // PUBLIC_URL left unset: it follows the address the app was built for.
      env: { APP_BASE_URL: `${at}/demo/tavrel`, PUBLIC_URL: '' },
    });
    try {
      const { page, errors } = await signedIn('partner', { origin: at });
      const blocked: string[] = [];
      await page.exposeFunction('noteBlocked', (uri: string) => blocked.push(uri));
      await page.evaluate(() =>
        document.addEventListener('securitypolicyviolation', (event) =>
          (window as unknown as { noteBlocked: (uri: string) => void }).noteBlocked(
            `${event.violatedDirective} ${event.blockedURI}`,
          ),
        ),
      );
      await tabButton(page, 'Feeds').click();
      const poster = screen(page, 'page-alert-announcement-tab').getByRole('img', {
        name: 'Inter-academy Cup poster',
      });
      await poster.waitFor();
      expect(await poster.getAttribute('src')).toMatch(new RegExp(`^${at}/`));
      // `complete` alone proves little, as it is also true for a failed picture. An unfinished
      // picture yields false and a failed one yields 0, so the poll passes only once real pixels
      // are decoded.
      await expect
        .poll(() => poster.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
        .toBeGreaterThan(0);
      await untilStill(page);
      expect(blocked).toEqual([]);
      expect(errors).toEqual([]);
      await page.context().close();
    } finally {
      await backend.stop();
    }
  }, 180_000);
});
