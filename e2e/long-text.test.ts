/*
 * Puts very long names and addresses into real list answers and measures in the browser whether
 * the rows still hold them. Each test intercepts the list request, puts its own records in front
 * of the backend's, signs in and hands the screen to `overflowing`, which returns the faults as
 * sentences. An empty array therefore means that nothing was found wrong. A last test measures the
 * labels of the five-tab bar on a narrow screen.
 */
import { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { DemoUser, screen, signIn, tabButton, untilStill } from '../test-support/app';
import { it } from '../test-support/fixtures';

/**
 * Each name begins with "Aaa", the mark by which `overflowing` tells these rows from the seeded
 * ones; a new name needs it too, and the count of three there has to follow. The second name is 3
 * + 3 × 24 = 75 letters without a space, so a line can break only inside the word.
 */
const LONG_NAMES = [
  [
    'a name of 70 letters with spaces',
    'Aaa Venkata Lakshmi Narasimha Subrahmanya Sastry Ramachandran Iyer Jr',
  ],
  ['a name without a space', `Aaa${'Bhattacharyamukhopadhyay'.repeat(3)}`],
  ['a short name', 'Aaa Jo'],
] as const;
/**
 * Ends with the city, which the partners' rows are expected to show on its own.
 */
const LONG_ADDRESS =
  'Flat 1204, Tower B, Sunrise Heights, Off Old Mumbai Pune Highway, Near Wakad Bridge, Pune';

interface Screen {
  readonly name: string;
  readonly user: DemoUser;
  readonly tag: string;
  readonly row: string;
  /** The element of the row that holds the name. */
  readonly nameIn: string;
  /**
   * The pattern of the request to intercept; the closing wildcard takes in whatever query follows.
   */
  readonly path: string;
  /** A record of the answer with the given name. */
  readonly record: (name: string, index: number) => object;
}

const SCREENS: Screen[] = [
  {
    name: 'coaches',
    user: 'partner',
    tag: 'page-coaches-list',
    row: '.person-row',
    nameIn: '.row-name',
    path: '**/partner/fetchPartnerCoachList*',
    // The index keeps the ids apart: the three records get 9000, 9001 and 9002.
    record: (name, index) => ({
      id: 9000 + index,
      name,
      contact: '9876543210',
      email: 'long.name.coach@lumora.example',
      address: LONG_ADDRESS,
      dob: '1990-05-01',
    }),
  },
  {
    name: 'partners',
    user: 'superadmin',
    tag: 'page-partners-list',
    row: 'app-partner-row ion-item',
    nameIn: '.partner-name',
    path: '**/partner/fetchPartners?*',
    record: (name, index) => ({
      partner_id: 9000 + index,
      user_id: 9000 + index,
      name,
      contact: '9876543210',
      email: 'office@long-name-academy.example',
      address: LONG_ADDRESS,
      performance: 'gold',
    }),
  },
];

/** What of each row's text lies outside the row or the screen, or takes more than two lines. */
async function overflowing(page: Page, s: Screen): Promise<string[]> {
  // The callback runs in the page and can't reach variables of the test, so the two selectors are
  // passed as an argument. The whole `Screen` couldn't be, because its `record` is a function and
  // can't be serialized.
  return screen(page, s.tag).evaluate(
    (root, { row, nameIn }) => {
      const faults: string[] = [];
      const width = document.documentElement.clientWidth;
      const ours = Array.from(root.querySelectorAll<HTMLElement>(row)).filter((item) =>
        (item.textContent ?? '').includes('Aaa'),
      );
      // Without this count a list that shows none of the long rows would report no fault and pass.
      if (ours.length !== 3) faults.push(`${ours.length} of the three long rows shown`);
      for (const item of ours) {
        const box = item.getBoundingClientRect();
        // Layout positions can be fractions of a pixel, so half a pixel over the edge is let
        // through, here and in the checks below.
        if (box.right > width + 0.5) faults.push(`a row reaches ${box.right} of ${width}`);
        for (const line of Array.from(item.querySelectorAll<HTMLElement>('h2, p, .city'))) {
          const at = line.getBoundingClientRect();
          const text = (line.textContent ?? '').trim().slice(0, 20);
          if (at.right > box.right + 0.5) faults.push(`"${text}" passes the row's right edge`);
          if (at.bottom > box.bottom + 0.5) faults.push(`"${text}" is cut off below`);
        }
        const name = item.querySelector<HTMLElement>(nameIn);
        if (!name) {
          faults.push('a row without its name');
          continue;
        }
        // A line height of `normal` parses to NaN, and 20 then stands in for it.
        const lineHeight = parseFloat(getComputedStyle(name).lineHeight) || 20;
        // With a line height of 20 the limit is 41: two lines at 40 pass, three at 60 don't.
        if (name.getBoundingClientRect().height > 2 * lineHeight + 1) {
          faults.push(`the name takes more than two lines`);
        }
      }
      return faults;
    },
    { row: s.row, nameIn: s.nameIn },
  );
}

describe('rows that hold any text', () => {
  // Two widths and two screens make four tests.
  for (const width of [320, 390]) {
    it.for(SCREENS)(
      `$name rows at ${width} px keep long names within two lines and the screen`,
      async (s, { openPhone }) => {
        const { page, errors, context } = await openPhone('/');
        await page.setViewportSize({ width, height: 740 });
        // Set up before the sign-in, because the list may be requested as soon as the home opens.
        await page.route(s.path, async (route) => {
          // Lets the real backend answer first. The status and headers are kept, and only `data`
          // in the body grows, with the long records in front.
          const response = await route.fetch();
          const body = await response.json();
          const long = LONG_NAMES.map(([, name], index) => s.record(name, index));
          await route.fulfill({
            response,
            json: { ...body, data: [...long, ...(body.data ?? [])] },
          });
        });
        await signIn(page, s.user);
        // Waits for the last of the three added names, so that the measuring doesn't start on an
        // empty list.
        await screen(page, s.tag).locator(s.row, { hasText: 'Aaa Jo' }).first().waitFor();
        await untilStill(page);
        expect(await overflowing(page, s)).toEqual([]);
        if (s.name === 'partners') {
          // The city of a long address stays in view.
          const cities = await screen(page, s.tag).locator('.city').allInnerTexts();
          // The added records come first in the answer, so the first three cities are theirs.
          expect(cities.slice(0, 3)).toEqual(['Pune', 'Pune', 'Pune']);
        }
        expect(errors).toEqual([]);
        await context.close();
      },
    );
  }

  it('the five-tab bar at 320 px names every tab whole, on screen or for screen readers', async ({
    signedIn,
  }) => {
    const { page } = await signedIn('superadmin');
    await page.setViewportSize({ width: 320, height: 640 });
    await untilStill(page);
    const titles = ['Partners', 'Managers', 'Curriculum', 'Feeds', 'Account'];
    for (const title of titles) {
      await expect.poll(() => tabButton(page, title).count()).toBe(1);
    }
    // Collects the text of each label that is drawn but cut. Both widths are whole numbers, so one
    // pixel of rounding is allowed: with 60 px of room, 61 px of text passes and 62 counts as cut.
    const cut = await page.locator('ion-tab-button ion-label').evaluateAll((labels) =>
      labels
        .filter((label) => {
          const box = label.getBoundingClientRect();
          // A label drawn on screen must show whole; one kept for screen readers only is 1 px.
          return box.width > 1 && label.scrollWidth > label.clientWidth + 1;
        })
        .map((label) => label.textContent),
    );
    expect(cut).toEqual([]);
    const names = await page
      .locator('ion-tab-button')
      .evaluateAll((buttons) => buttons.map((b) => (b.textContent ?? '').trim()));
    expect(names).toEqual(titles);
    await page.context().close();
  });
});
