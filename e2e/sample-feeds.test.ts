/*
 * Opens the announcement and alert sample lists on a test phone and compares what they show with
 * fixed content, running the accessibility scan once the content is there. The announcement
 * journey goes from list to item and back, in a light and a dark run; the errors gathered by the
 * phone are checked last, so they cover the whole trip.
 */
import { describe, expect } from 'vitest';
import { screen, seriousA11yViolations, untilStill } from '../test-support/app';
import { it } from '../test-support/fixtures';

describe('sample feed screens', () => {
  it.for([
    ['light', false],
    ['dark', true],
  ] as const)(
    'the announcement list opens the third item from "Read More" (%s scheme)',
    async ([, dark], { openPhone }) => {
      const { page, errors } = await openPhone('/announcement-list');
      if (dark) await page.emulateMedia({ colorScheme: 'dark' });
      const list = screen(page, 'page-announcement-list');
      await list.locator('ion-title', { hasText: 'Announcements' }).waitFor();
      const cards = list.locator('ion-card');
      await expect.poll(() => cards.count()).toBe(5);
      await untilStill(page);
      expect(await seriousA11yViolations(page)).toEqual([]);

      // The icon beside the words opens nothing.
      await cards.nth(2).locator('.more-button ion-icon').click();
      // Waiting for the page to settle gives a wrongly started navigation time to appear; a count
      // taken straight after the click could be 0 either way.
      await untilStill(page);
      expect(await page.locator('page-announcement-item').count()).toBe(0);

      await cards.nth(2).getByRole('button', { name: 'Read More' }).click();
      const item = screen(page, 'page-announcement-item');
      const banner = item.locator('img.banner');
      await banner.waitFor();
      expect(await banner.getAttribute('src')).toBe('assets/imgs/bannerImage3.jpg');
      // The src attribute is set even when the file cannot load. naturalWidth stays 0 until the
      // image has been read, so a positive value shows the picture arrived.
      await expect
        .poll(() => banner.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
      await untilStill(page);
      expect(await seriousA11yViolations(page)).toEqual([]);
      await item.getByRole('button', { name: 'Back' }).click();
      await expect.poll(() => page.locator('page-announcement-item').count()).toBe(0);
      expect(errors).toEqual([]);
    },
  );

  it('the alert list shows its three alerts', async ({ openPhone }) => {
    const { page } = await openPhone('/alert-list');
    const list = screen(page, 'page-alert-list');
    const headings = list.locator('ion-label h2');
    await expect.poll(() => headings.count()).toBe(3);
    expect((await headings.allTextContents()).map((t) => t.trim())).toEqual([
      'Alert one',
      'Alert Two',
      'Alert Three',
    ]);
    expect(await seriousA11yViolations(page)).toEqual([]);
  });
});
