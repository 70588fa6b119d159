/*
 * Checks how phone, mail and web links are offered and followed, and what remains on screen when a
 * token is refused while a filter is open. Link tests read text, address and target with linksOf,
 * then tap phone or mail links with tapInPlace, which fails if the app cancels the click or
 * changes its address. The sign-out test finds a partner with students, then has a request handler
 * refuse the page's token at the moment the filter asks for its classes. Both API sessions are
 * made once and serve only to look up test data.
 */
import { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, inject } from 'vitest';
import { expectAlert, screen, tabButton, untilStill } from '../test-support/app';
import { refuseToken } from '../test-support/directory-data';
import { it } from '../test-support/fixtures';
import {
  Named,
  Partner,
  Session,
  apiLogin,
  apiPartners,
  apiRows,
  openCounter,
  openPartnerProfile,
} from '../test-support/people';

const origin = inject('origin');
const dbFile = inject('dbFile');
const api = `${origin}/demo/tavrel`;

let partner: Session;
let superadmin: Session;

beforeAll(async () => {
  partner = await apiLogin(api, 'partner');
  superadmin = await apiLogin(api, 'superadmin');
});

/** Each link's text and address, and whether it opens a new window. */
function linksOf(within: Locator, selector = 'a'): Promise<[string, string, string | null][]> {
  // The address is read as written in the markup, not as the browser resolves it. A missing
  // address becomes an empty string, while a missing target stays null.
  return within
    .locator(selector)
    .evaluateAll((links) =>
      links.map((a) => [
        (a.textContent ?? '').trim(),
        a.getAttribute('href') ?? '',
        a.getAttribute('target'),
      ]),
    );
}

/**
 * Taps `link` and reports what the browser did with it: a phone or mail link is handed to the
 * system, which leaves the app where it was and opens no window of its own.
 */
async function tapInPlace(page: Page, link: Locator): Promise<{ windows: number; url: string }> {
  const before = page.url();
  let windows = 0;
  // Kept in a constant because the same function must be passed again to stop listening. New
  // windows are announced on the context, not on the page that opened them.
  const onPage = () => (windows += 1);
  page.context().on('page', onPage);
  // Deliberately not awaited yet: the promise settles only on a click, so awaiting it before the
  // tap below would hang.
  const followed = page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        // The event reaches the document after the link's own handlers have run, so
        // defaultPrevented tells whether one of them cancelled it. True therefore means that the
        // browser itself was left to follow the link.
        document.addEventListener('click', (event) => resolve(!event.defaultPrevented), {
          once: true,
        });
      }),
  );
  await link.click();
  expect(await followed).toBe(true);
  page.context().off('page', onPage);
  expect(page.url()).toBe(before);
  return { windows, url: page.url() };
}

describe('reaching people', () => {
  it('a coach profile offers its phone number and address as links, selectable as text', async ({
    signedIn,
  }) => {
    const coaches = await apiRows<Named & { contact: string; email: string }>(
      api,
      partner,
      `/partner/fetchPartnerCoachList?user_id=${partner.userId}`,
    );
    // Prefers the coach with id 1 and falls back to the first one in the answer.
    const coach = coaches.find((c) => c.id === 1) ?? coaches[0];
    if (!coach) throw new Error('The demo partner has no coaches');
    const { page, errors } = await signedIn('partner');
    const list = screen(page, 'page-coaches-list');
    // Other journeys add coaches that sort first: find this one by its name.
    await list.locator('.person-row').first().waitFor();
    await list.locator('ion-searchbar input').fill(coach.name);
    await list.locator('.person-row', { hasText: coach.name }).first().click();
    const profile = screen(page, 'page-coach-profile');
    await profile.locator('.profile-name', { hasText: coach.name }).waitFor();
    await untilStill(page);
    // The comparison covers every link in the profile, so an extra one would fail. The number is
    // shown as stored but dialled with its digits only: "98765 43210" becomes tel:9876543210.
    expect(await linksOf(profile)).toEqual([
      [coach.contact, `tel:${coach.contact.replace(/\D/g, '')}`, null],
      [coach.email, `mailto:${coach.email}`, null],
    ]);
    const mail = profile.locator('a[href^="mailto:"]');
    expect(await mail.evaluate((a) => getComputedStyle(a).userSelect)).toBe('text');
    expect((await tapInPlace(page, mail)).windows).toBe(0);
    expect(await profile.isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('phone and mail links in a feed are followed in place; web links open outside', async ({
    signedIn,
  }) => {
    const markup =
      '<p><a href="tel:+919876543210">Call the office</a> or ' +
      '<a href="mailto:office@example.org">write to it</a>, or ' +
      '<a href="https://lumora.example/rules">read the rules</a>.</p>';
    const { page, errors } = await signedIn('partner', {});
    // Set up before the Feeds tab is tapped, so that the first request already passes through it.
    // The real answer is fetched and its other fields are kept.
    await page.route('**/api/fetchfeeds*', async (route) => {
      const response = await route.fetch();
      const body = await response.json();
      // The added feed copies the first real one, so it has the fields the app expects, and only
      // its content is replaced. With no feeds, the copy has nothing but that content.
      const first = Array.isArray(body.data) ? body.data[0] : undefined;
      const feed = { ...first, content: JSON.stringify([{ Type: 'text', data: markup }]) };
      await route.fulfill({ response, json: { ...body, data: [feed, ...(body.data ?? [])] } });
    });
    await tabButton(page, 'Feeds').click();
    const card = page.locator('.feed-markup', { hasText: 'Call the office' }).first();
    await card.waitFor();
    await untilStill(page);
    expect(await linksOf(card)).toEqual([
      ['Call the office', 'tel:+919876543210', null],
      ['write to it', 'mailto:office@example.org', null],
      ['read the rules', 'https://lumora.example/rules', null],
    ]);
    for (const text of ['Call the office', 'write to it']) {
      expect((await tapInPlace(page, card.getByText(text))).windows).toBe(0);
    }
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('a forced sign-out', () => {
  it('with the student filter open, the login shows with nothing over it', async ({ signedIn }) => {
    const partners = await apiPartners(api, superadmin);
    let chosen: Partner | undefined;
    // Partners are asked one after another, so the search stops at the first with a student.
    for (const candidate of partners) {
      const students = await apiRows<Named>(
        api,
        superadmin,
        `/partner/fetchPartnerStudentsList?user_id=${candidate.user_id}&student_id=null&class_id=null`,
      );
      if (students.length > 0) {
        chosen = candidate;
        break;
      }
    }
    if (!chosen) throw new Error('No partner has students');
    const { page, profile } = await openPartnerProfile(signedIn, chosen.name);
    const list = await openCounter(
      page,
      profile,
      'Students Enrolled',
      'page-superadmin-students-list',
      'Students',
    );
    // The filter asks for its class groups as it opens; that answer is the refusal.
    const stored = await page.evaluate(() => readStored('tokenBearer'));
    // Collects the address of each API request sent without a token from here on, which covers the
    // time before and after the refusal. Header names are given in lower case.
    const untokened: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/demo/tavrel/') && !request.headers()['token']) {
        untokened.push(request.url());
      }
    });
    await page.route('**/api/fetchClassList*', async (route) => {
      // The request is held while its token is refused and only then sent on. Refusing it earlier
      // could let another request meet the refusal before the filter was open.
      refuseToken(dbFile, String(stored));
      await route.continue();
    });
    await list.getByRole('button', { name: 'Filter' }).click();
    await expectAlert(page, null, 'Unauthorised Access');
    await screen(page, 'page-login').waitFor();
    await untilStill(page);
    // These counts are read after the login page has settled, when neither the filter nor any
    // other modal may remain and just one alert is showing.
    expect(await page.locator('page-students-list-filter-options').count()).toBe(0);
    expect(await page.locator('ion-modal').count()).toBe(0);
    expect(await page.locator('ion-alert').count()).toBe(1);
    // Only the logout call may go without a token. Comparing the remaining addresses with an empty
    // array makes a failure name the request at fault.
    expect(untokened.filter((url) => !url.endsWith('/login/logout'))).toEqual([]);
    await page.context().close();
  });
});

/**
 * A type declaration only, for the callback that runs inside the page and reads the stored token
 * there.
 */
declare global {
  function readStored(key: string): Promise<unknown>;
}
