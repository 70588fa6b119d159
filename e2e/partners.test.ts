/*
 * Drives the superadmin's partner list, its filter page and the partner profile in a real page,
 * and compares them with the API's answers. One API login before the tests supplies the token and
 * user id that the request helpers share, while each test signs in a page of its own through the
 * login form. A test asks the API for the expected partners, acts on the page, then reads the rows
 * back with shownNames, which scrolls because the list is virtual. Names are compared in title
 * case, as the rows show them.
 */
import { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, inject } from 'vitest';
import { expectAlert, screen, signIn, expectAccessible } from '../test-support/app';
import { OpenPhone, it } from '../test-support/fixtures';
import { PhonePage } from '../test-support/browser';
import { fetchData, login, refuseToken, titleCase } from '../test-support/directory-data';
import { apply, choose, selectorTexts } from '../test-support/filter-page';

const origin = inject('origin');
const dbFile = inject('dbFile');

interface Partner {
  partner_id: number;
  user_id: number;
  name: string;
  contact: string;
  email: string;
  address: string;
  /**
   * Null for a partner without a level. Otherwise the value is also the ending of the chip's
   * colour class, and in title case it is the chip's label.
   */
  performance: string | null;
}
interface City {
  id: number;
  city: string;
}
interface Profile {
  name: string;
  email: string;
  contact: string;
  address: string;
  state: string;
  country: string;
  programs: number;
  headcoach: number;
  coach: number;
  student: number;
  manager: number;
}

/**
 * Both values are set in beforeAll and read by the request helpers, which can therefore be called
 * only from inside a test.
 */
let token: string;
let superadmin: number;

beforeAll(async () => {
  ({ token, userId: superadmin } = await login(origin, 'superadmin'));
});

/** The partners of the city named, asked by its id as the filter asks. */
async function partnersIn(name: string): Promise<Partner[]> {
  // The name must match the city's exactly. A city missing from the answer fails on the next line,
  // where its id is read.
  const cities = await fetchData<City>(origin, token, '/api/fetchCityList');
  return partners(cities.find((c) => c.city === name)!.id);
}

/**
 * The ids go into the address as text, so a choice not made is sent as the word "null":
 * partners(3) asks for city_id=3&partner_id=null. Tests that want the whole directory pass the
 * word "undefined" for both.
 */
const partners = (city: unknown = 'null', partner: unknown = 'null') =>
  fetchData<Partner>(
    origin,
    token,
    `/partner/fetchPartners?superadmin=${superadmin}&city_id=${city}&partner_id=${partner}`,
  );

async function openPartners(openPhone: OpenPhone): Promise<PhonePage & { list: Locator }> {
  // Waiting for the first row before returning means that callers start with a loaded list. The
  // phone's own fields, among them the collected errors, are passed on beside it.
  const phone = await openPhone('/');
  await signIn(phone.page, 'superadmin');
  const list = screen(phone.page, 'page-partners-list');
  await list.locator('app-partner-row').first().waitFor();
  return { ...phone, list };
}

/** The names of the rows on display, scrolling the list through to its end. */
async function shownNames(list: Locator): Promise<string[]> {
  return list.evaluate(async (el) => {
    const viewport = el.querySelector('cdk-virtual-scroll-viewport') as HTMLElement;
    const seen = new Map<number, string>();
    // Waits for two animation frames, one nested in the other, so that the virtual list can draw
    // the rows for its new scroll position before they are read.
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    viewport.scrollTop = 0;
    await frame();
    for (;;) {
      for (const row of Array.from(viewport.querySelectorAll('app-partner-row'))) {
        // The key is the row's place in the scrolled content, which scrolling does not change: a
        // top of 150 at scroll 0 becomes 50 at scroll 100, and both add up to 150. A row met in
        // two steps is thus counted once, while two partners with the same name both remain.
        const top = Math.round(row.getBoundingClientRect().top + viewport.scrollTop);
        const name = row.querySelector('.partner-name')?.textContent ?? '';
        seen.set(top, name.replace(/^\s*Name:\s*/, '').trim());
      }
      // Steps are one visible height long, so no stretch is skipped. With a height of 600 and
      // content of 1500, the scroll goes 0, 600, then stops at 900, where 900 + 600 passes 1499
      // and ends the loop. The 1 pixel allows for fractional scroll positions, which could
      // otherwise keep the sum just short of the end for good.
      if (viewport.scrollTop + viewport.clientHeight >= viewport.scrollHeight - 1) break;
      viewport.scrollTop += viewport.clientHeight;
      await frame();
    }
    viewport.scrollTop = 0;
    // Sorting by position gives the order seen on screen, whatever order the rows had in the
    // document. The list is back at its top by now, so the next step finds its first rows drawn.
    return [...seen.entries()].sort((a, b) => a[0] - b[0]).map(([, name]) => name);
  });
}

/**
 * The text match ignores case and accepts a part of the row's text, so a name that begins another
 * partner's name would match both rows. Only rows drawn at the moment can be found.
 */
function row(list: Locator, name: string): Locator {
  return list.locator('app-partner-row', { hasText: `Name: ${titleCase(name)}` });
}

async function openFilter(page: Page, list: Locator): Promise<Locator> {
  // An exact name keeps out buttons whose label merely contains the word.
  await list.getByRole('button', { name: 'Filter', exact: true }).click();
  const filter = screen(page, 'page-partner-list-filter-options');
  await filter.locator('ion-title', { hasText: 'Filters' }).waitFor();
  return filter;
}

/** A row's lines, its chip's label, and whether the chip is drawn in the colour its level names. */
async function rowShown(list: Locator, name: string) {
  return row(list, name).evaluate((el) => {
    const chip = el.querySelector('ion-chip') as HTMLElement;
    // A class of ion-color-gold gives "gold". The plain ion-color class has no closing hyphen and
    // is passed over, and a chip without a level ends up with undefined here.
    const level = Array.from(chip.classList)
      .find((c) => c.startsWith('ion-color-'))
      ?.slice('ion-color-'.length);
    // A chip's text takes the shade of its colour.
    const probe = document.createElement('span');
    // A computed colour cannot be compared with the name of a variable, so a throwaway element
    // lets the browser resolve the variable under the current colour scheme. It has to be in the
    // document to get a computed style, and is removed once that has been read.
    probe.style.color = `var(--ion-color-${level}-shade)`;
    document.body.append(probe);
    const expected = getComputedStyle(probe).color;
    probe.remove();
    // Without a level there is no colour to compare, so `coloured` is null and not false.
    return {
      lines: Array.from(el.querySelectorAll('.partner-line'), (l) => l.textContent?.trim()),
      chip: chip.textContent?.trim(),
      level: level ?? null,
      coloured: level ? getComputedStyle(chip).color === expected : null,
    };
  });
}

describe("the superadmin's partner directory", () => {
  it('lists every partner with its level chip; filters by city, by partner, both, and "Clear"', async ({
    openPhone,
  }) => {
    const { page, list, errors } = await openPartners(openPhone);
    // This answer is the reference for the whole test: the unfiltered list must equal it in
    // content and order, both now and after the filter is cleared.
    const all = await partners('undefined', 'undefined');
    await expect.poll(() => shownNames(list)).toEqual(all.map((p) => titleCase(p.name)));
    const ranked = all.find((p) => p.performance)!;
    expect(await rowShown(list, ranked.name)).toEqual({
      lines: [
        `Name: ${titleCase(ranked.name)}`,
        `Contact: ${ranked.contact}`,
        `Email: ${ranked.email}`,
        `Address: ${titleCase(ranked.address)}`,
      ],
      chip: titleCase(ranked.performance),
      level: ranked.performance,
      coloured: true,
    });
    // The seeded data must hold at least one partner with a level and one without, or these
    // lookups find nothing to compare.
    const unranked = all.find((p) => !p.performance)!;
    expect(await rowShown(list, unranked.name)).toMatchObject({ chip: '', level: null });
    expect(await list.locator('img[loading="lazy"]').count()).toBeGreaterThan(0);
    // Long lines are cut short: no row, and no chip, reaches past the screen.
    expect(
      await list.evaluate((el) => {
        // Content wider than the viewport would push scrollWidth above clientWidth. The chips are
        // measured separately against the window's right edge. Both checks cover only the rows
        // drawn at this moment.
        const viewport = el.querySelector('cdk-virtual-scroll-viewport')!;
        const chips = Array.from(el.querySelectorAll('app-partner-row ion-chip'));
        return (
          viewport.scrollWidth <= viewport.clientWidth &&
          chips.every((chip) => chip.getBoundingClientRect().right <= window.innerWidth)
        );
      }),
    ).toBe(true);
    await expectAccessible(page);

    let filter = await openFilter(page, list);
    expect(await selectorTexts(filter)).toEqual(['City Select', 'Partner Select']);
    await expectAccessible(page);
    await choose(filter, 'City', 'Pune', 'pun');
    await expectAccessible(page);
    await apply(filter);
    const inPune = await partnersIn('Pune');
    // A second partner in the city is needed further down, where choosing both city and partner
    // must narrow the list to one row.
    expect(inPune.length).toBeGreaterThan(1);
    await expect.poll(() => shownNames(list)).toEqual(inPune.map((p) => titleCase(p.name)));

    // The choices start empty at each opening; the partners offered are all of them.
    const other = all.find((p) => !inPune.some((q) => q.partner_id === p.partner_id))!;
    filter = await openFilter(page, list);
    expect(await selectorTexts(filter)).toEqual(['City Select', 'Partner Select']);
    await choose(filter, 'Partner', other.name, other.name.slice(0, 6));
    await apply(filter);
    await expect.poll(() => shownNames(list)).toEqual([titleCase(other.name)]);

    // Both: a partner outside the chosen city leaves nothing; one inside shows alone.
    filter = await openFilter(page, list);
    await choose(filter, 'City', 'Pune');
    await choose(filter, 'Partner', other.name);
    await apply(filter);
    // With no rows there is nothing to scroll, so shownNames ends after its first pass with an
    // empty array.
    await expect.poll(() => shownNames(list)).toEqual([]);
    filter = await openFilter(page, list);
    await choose(filter, 'City', 'Pune');
    await choose(filter, 'Partner', inPune[1]!.name);
    await apply(filter);
    await expect.poll(() => shownNames(list)).toEqual([titleCase(inPune[1]!.name)]);

    // "Clear" and "Apply" ask again with nothing chosen: every partner.
    filter = await openFilter(page, list);
    await choose(filter, 'City', 'Pune');
    await filter.getByRole('button', { name: 'Clear' }).click();
    // The filter page is still open after "Clear", so its emptied choices can be read before
    // "Apply" is tapped.
    await expect.poll(() => selectorTexts(filter)).toEqual(['City Select', 'Partner Select']);
    await apply(filter);
    await expect.poll(() => shownNames(list)).toEqual(all.map((p) => titleCase(p.name)));
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('a profile shows the partner and its level; each counter opens its list; back drops the filter', async ({
    openPhone,
  }) => {
    const { page, list, errors } = await openPartners(openPhone);
    const all = await partners('undefined', 'undefined');
    // Not the demo partner, whose counters other journeys change while this one runs.
    const partner = (await partnersIn('Pune')).find((p) => p.performance && p.partner_id !== 1)!;
    // The filter is set only so that coming back can be seen to drop it.
    const filter = await openFilter(page, list);
    await choose(filter, 'City', 'Pune');
    await apply(filter);
    // Without this wait, the last check of the test could pass although the filter had never taken
    // effect.
    await expect.poll(() => shownNames(list)).not.toHaveLength(all.length);

    await row(list, partner.name).click();
    const profile = screen(page, 'page-partner-profile');
    await profile.locator('ion-title', { hasText: 'Partner Profile' }).waitFor();
    const [record] = await fetchData<Profile>(
      origin,
      token,
      `/partner/fetchPartnerProfile?partner_id=${partner.partner_id}&user_id=${partner.user_id}`,
    );
    const card = profile.locator('.partner-card ion-card-content');
    // Only direct children of the card are read, so each line counts once even if it has elements
    // nested inside. The last line needs a level, which is why the partner was picked with one.
    await expect
      .poll(() => card.locator(':scope > *').allInnerTexts())
      .toEqual([
        record!.name,
        record!.email,
        String(record!.contact),
        record!.address,
        `${record!.state}-${record!.country}`,
        `${titleCase(partner.performance)} Level`,
      ]);
    // Each entry holds the counter's label, the profile field with its number, and the tag of the
    // page it opens.
    const counters: [string, keyof Profile, string][] = [
      ['Programs Subscribed : ', 'programs', 'page-partner-programs-list'],
      ['Head Coaches : ', 'headcoach', 'page-head-coaches-list'],
      ['Coaches : ', 'coach', 'page-superadmin-coaches-list'],
      ['Students Enrolled : ', 'student', 'page-superadmin-students-list'],
      ['Relationship Managers : ', 'manager', 'page-partner-relationship-managers-list'],
    ];
    expect(await profile.locator('.partner-counter').allInnerTexts()).toEqual(
      counters.map(([label, field]) => `${label}${record![field]}`.trim()),
    );
    await expectAccessible(page);

    for (const [label, , tag] of counters) {
      // The pattern is tied to the start of the text because "Coaches :" also occurs within "Head
      // Coaches :" and would otherwise match two counters, on which the click would fail.
      await profile
        .locator('.partner-counter', { hasText: new RegExp(`^\\s*${label.trim()}`) })
        .click();
      const opened = screen(page, tag);
      await opened.waitFor();
      if (tag === 'page-partner-programs-list') {
        // Read-only: the superadmin can neither subscribe nor assign coaches from here.
        await opened.locator('ion-title', { hasText: 'Programs' }).waitFor();
        expect(await opened.getByRole('button', { name: /Subscribe|Assign/ }).count()).toBe(0);
      }
      await opened.locator('ion-back-button').click();
      // The list page must have left the document before the next counter is tapped, or it could
      // still lie over the profile.
      await screen(page, tag).waitFor({ state: 'detached' });
      await profile.locator('.partner-counter').first().waitFor();
    }

    await profile.locator('ion-back-button').click();
    await profile.waitFor({ state: 'detached' });
    await expect.poll(() => shownNames(list)).toEqual(all.map((p) => titleCase(p.name)));
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('passes axe in the dark scheme too, and the level colours follow it', async ({
    openPhone,
  }) => {
    const { page, list } = await openPartners(openPhone);
    // The scheme changes on the open page without a reload, so the colours have to follow it live.
    await page.emulateMedia({ colorScheme: 'dark' });
    const all = await partners('undefined', 'undefined');
    for (const level of ['platinum', 'gold', 'silver', 'bronze']) {
      // Needs one seeded partner for each of the four levels. rowShown resolves its expected
      // colour under the dark scheme as well, so no colour values are written here.
      const partner = all.find((p) => p.performance === level)!;
      expect(await rowShown(list, partner.name)).toMatchObject({ level, coloured: true });
    }
    await expectAccessible(page);
    await row(list, all[0]!.name).click();
    const profile = screen(page, 'page-partner-profile');
    await profile.locator('.partner-counter').first().waitFor();
    await expectAccessible(page);
    await profile.locator('ion-back-button').click();
    await profile.waitFor({ state: 'detached' });
    const filter = await openFilter(page, list);
    await expectAccessible(page);
    await filter.getByRole('button', { name: /^City/ }).click();
    // The accessibility check must include the opened picker, so its search field is waited for
    // first.
    await page.locator('ion-modal.show-modal ion-searchbar').waitFor();
    await expectAccessible(page);
    await page.context().close();
  });

  it('a refused token on the city request closes the filter and shows "Unauthorised Access" once', async ({
    openPhone,
  }) => {
    const { page, list } = await openPartners(openPhone);
    const stored = await page.evaluate(() => readStored('tokenBearer'));
    // The refused token is the one this page stored at its own sign-in, not the one the request
    // helpers use. It is refused before the filter opens, so that the filter's first request meets
    // the refusal.
    refuseToken(dbFile, String(stored));
    // openFilter would not do here: it waits for the filter's title, and this filter page is
    // closed by the refusal.
    await list.getByRole('button', { name: 'Filter', exact: true }).click();
    await expectAlert(page, null, 'Unauthorised Access');
    await screen(page, 'page-login').waitFor();
    // Both counts are read after the login page has appeared. The alert is still open then, and a
    // second refusal showing its own alert would make the count 2.
    expect(await page.locator('page-partner-list-filter-options').count()).toBe(0);
    expect(await page.locator('ion-alert').count()).toBe(1);
    await page.context().close();
  });
});

/**
 * Gives the type checker the function that the evaluate callback calls. It creates nothing at run
 * time; the page has to provide it.
 */
declare global {
  function readStored(key: string): Promise<unknown>;
}
