/*
 * Follows the superadmin through the relationship managers: the list grouped by city, its filter,
 * a manager's profile and the way there from a partner. `beforeAll` logs in to the backend once,
 * and the tests use that token to fetch the records they expect on the screen. `openManagers`
 * brings each test to the loaded list, from which `openFilter` and `profileOf` open further
 * screens. `back` has to close a profile before the list beneath it is used again.
 */
import { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, inject } from 'vitest';
import { screen, signIn, tabButton, expectAccessible } from '../test-support/app';
import { OpenPhone, it } from '../test-support/fixtures';
import { fetchData, login, titleCase } from '../test-support/directory-data';
import { apply, choose, selectorTexts } from '../test-support/filter-page';

const origin = inject('origin');

interface Manager {
  id: number;
  name: string;
  contact: string;
  email: string;
}
interface CityGroup {
  id: number;
  name: string;
  relation_manager: Manager[];
}
interface ManagerProfile {
  name: string;
  contact: string;
  email: string;
  address: string;
  dob: string;
}

/**
 * Set once before the tests and shared by all their backend requests; the page signs in separately
 * through its own form.
 */
let token: string;
let superadmin: number;

beforeAll(async () => {
  // The outer parentheses are required: a statement that begins with a brace would be read as a
  // block, not as an assignment.
  ({ token, userId: superadmin } = await login(origin, 'superadmin'));
});

/**
 * The default is the text `null`, which goes into the address as it stands and asks for every
 * city.
 */
const groups = (city: unknown = 'null') =>
  fetchData<CityGroup>(origin, token, `/partner/fetchRelationshipManagerList?city_id=${city}`);
/**
 * Builds the heading expected for each city from the backend's answer: a city Pune with two
 * managers gives "Pune (2)", and one without managers ends in "(0)".
 */
const dividerTexts = (all: CityGroup[]) =>
  all.map((g) => `${g.name} (${g.relation_manager.length})`);

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Works on the text alone and creates no Date, so no time zone can shift the day.
 * "1990-05-01T00:00:00" is cut to "1990-05-01", split into 1990, 5 and 1, and becomes "May 1,
 * 1990"; turning the parts into numbers drops the leading zeros.
 */
function mediumDate(date: string): string {
  const [year, month, day] = date.slice(0, 10).split('-').map(Number);
  return `${MONTHS[(month ?? 1) - 1]} ${day}, ${year}`;
}

async function openManagers(openPhone: OpenPhone, scheme: 'light' | 'dark' = 'light') {
  const phone = await openPhone('/');
  // The color scheme is set before the sign-in, so the home is drawn in it from the start.
  await phone.page.emulateMedia({ colorScheme: scheme });
  await signIn(phone.page, 'superadmin');
  await tabButton(phone.page, 'Managers').click();
  const list = screen(phone.page, 'page-relationship-managers-list');
  // A first city heading shows that the answer has arrived, so callers get a list with content.
  await list.locator('ion-item-divider').first().waitFor();
  return { ...phone, list };
}

/**
 * Reads the headings as they are now. After a step that reloads the list, the caller has to poll.
 */
const dividers = (list: Locator) => list.locator('ion-item-divider').allInnerTexts();

async function openFilter(page: Page, list: Locator): Promise<Locator> {
  await list.getByRole('button', { name: 'Filter', exact: true }).click();
  const filter = screen(page, 'page-relationship-manger-filter-options');
  // Waits for the title, so that callers don't read the selectors before the page is up.
  await filter.locator('ion-title', { hasText: 'Filters' }).waitFor();
  return filter;
}

/** Opens a manager's profile from `list` and answers its lines. */
async function profileOf(page: Page, list: Locator, name: string): Promise<string[]> {
  // `hasText` matches part of the row's text, and the click needs exactly one match, so the name
  // must single out one row in `list`.
  await list.locator('app-manager-row', { hasText: name }).click();
  const profile = screen(page, 'page-relationship-manager-profile');
  await profile.locator('ion-title', { hasText: 'Manager Profile' }).waitFor();
  // Each direct child of the profile counts as one line, so an added element changes the result
  // even when it holds no text.
  const lines = profile.locator('.manager-profile > *');
  await lines.first().waitFor();
  return lines.allInnerTexts();
}

async function back(page: Page, tag: string): Promise<void> {
  const top = screen(page, tag);
  await top.locator('ion-back-button').click();
  // Waits until the closed screen has left the document; otherwise it could still cover the list
  // when the next step taps it.
  await top.waitFor({ state: 'detached' });
}

describe('relationship managers', () => {
  it('groups managers by city with counts; the city filter is remembered and dropped on return', async ({
    openPhone,
  }) => {
    const { page, list, errors } = await openManagers(openPhone);
    const all = await groups();
    // Insists on a city without managers in the data, so that the comparison below really covers a
    // heading with a count of zero.
    expect(all.some((g) => g.relation_manager.length === 0)).toBe(true);
    await expect.poll(() => dividers(list)).toEqual(dividerTexts(all));
    // Skips cities without managers, since the row checked next needs a person.
    const first = all.find((g) => g.relation_manager.length > 0)!.relation_manager[0]!;
    const row = list.locator('app-manager-row', { hasText: first.name });
    // The rows of the city list have three lines: name, contact and email. The contact is turned
    // into text because the page can only be read as text.
    expect((await row.locator('ion-label > *').allInnerTexts()).map((t) => t.trim())).toEqual([
      first.name,
      String(first.contact),
      first.email,
    ]);
    await expectAccessible(page);

    const pune = all.find((g) => g.name === 'Pune')!;
    let filter = await openFilter(page, list);
    expect(await selectorTexts(filter)).toEqual(['City Select']);
    await choose(filter, 'City', 'Pune', 'PUN');
    await apply(filter);
    // Under the filter only the chosen city's heading may remain, with its full count.
    await expect.poll(() => dividers(list)).toEqual(dividerTexts([pune]));

    // The profile, and back: every city again.
    const [record] = await fetchData<ManagerProfile>(
      origin,
      token,
      `/partner/fetchRelationshipManagerProfile?rm_id=${pune.relation_manager[0]!.id}`,
    );
    // The five lines are compared in order with the profile record, fetched separately from the
    // list.
    expect(await profileOf(page, list, pune.relation_manager[0]!.name)).toEqual([
      record!.name,
      String(record!.contact),
      record!.email,
      record!.address,
      mediumDate(record!.dob),
    ]);
    await expectAccessible(page);
    await back(page, 'page-relationship-manager-profile');
    // Coming back from the profile brings every city back although Pune was applied before; the
    // choice itself lives on in the filter page, as the next steps show.
    await expect.poll(() => dividers(list)).toEqual(dividerTexts(all));

    // The filter opens on the remembered city; closing it otherwise keeps it.
    filter = await openFilter(page, list);
    expect(await selectorTexts(filter)).toEqual(['City Pune']);
    // Leaves the filter without applying it. The list has to stay as it was, and the next opening
    // still has to show Pune.
    await page.keyboard.press('Escape');
    await filter.waitFor({ state: 'detached' });
    expect(await dividers(list)).toEqual(dividerTexts(all));
    filter = await openFilter(page, list);
    expect(await selectorTexts(filter)).toEqual(['City Pune']);

    // "Apply" without a new choice asks for every city and forgets it.
    const loads: string[] = [];
    // Listens only from here on, so the list requests of the earlier steps don't enter the count.
    page.on('request', (r) => {
      if (r.url().includes('fetchRelationshipManagerList')) loads.push(r.url());
    });
    await apply(filter);
    await expect.poll(() => loads).toHaveLength(1);
    // Pune was on display when "Apply" was tapped, yet the request asks for all cities: a
    // remembered city isn't sent again unless it is chosen anew.
    expect(loads[0]).toContain('city_id=null');
    await expect.poll(() => dividers(list)).toEqual(dividerTexts(all));
    filter = await openFilter(page, list);
    expect(await selectorTexts(filter)).toEqual(['City Select']);

    // "Clear" empties the choice.
    await choose(filter, 'City', 'Mumbai');
    await filter.getByRole('button', { name: 'Clear' }).click();
    // Checks the form alone: nothing is applied after "Clear".
    await expect.poll(() => selectorTexts(filter)).toEqual(['City Select']);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("a manager reached from a partner's list shows the same profile as from the city list", async ({
    openPhone,
  }) => {
    const { page, list, errors } = await openManagers(openPhone);
    // Takes the first partner the backend lists; its `partner_id` fetches the managers and its
    // name finds the row on the screen.
    const [partner] = await fetchData<{ partner_id: number; user_id: number; name: string }>(
      origin,
      token,
      `/partner/fetchPartners?superadmin=${superadmin}&city_id=null&partner_id=null`,
    );
    const ofPartner = await fetchData<Manager & { city: string }>(
      origin,
      token,
      `/partner/fetchPartnerRelationshipManagerList?partner_id=${partner!.partner_id}`,
    );
    const manager = ofPartner[0]!;
    // Reads the profile by way of the city list first and keeps its lines as the measure for the
    // second way.
    const fromCities = await profileOf(page, list, manager.name);
    await back(page, 'page-relationship-manager-profile');

    await tabButton(page, 'Partners').click();
    const partners = screen(page, 'page-partners-list');
    // The row shows the name title-cased behind a "Name:" label, so the stored name is brought
    // into that form before the search.
    await partners
      .locator('app-partner-row', { hasText: `Name: ${titleCase(partner!.name)}` })
      .click();
    const profile = screen(page, 'page-partner-profile');
    await profile.locator('.partner-counter', { hasText: 'Relationship Managers' }).click();
    const theirs = screen(page, 'page-partner-relationship-managers-list');
    await theirs.locator('app-manager-row').first().waitFor();
    // Reads all rows in one call inside the page. A partner's rows have a fourth line, the city,
    // which the city list gives in its headings instead.
    expect(
      await theirs
        .locator('app-manager-row')
        .evaluateAll((rows) =>
          rows.map((r) =>
            Array.from(r.querySelectorAll('ion-label > *'), (l) => l.textContent?.trim()),
          ),
        ),
    ).toEqual(ofPartner.map((m) => [m.name, String(m.contact), m.email, m.city]));
    await expectAccessible(page);
    // Opens the same manager from the partner's list; all lines must equal those read before.
    expect(await profileOf(page, theirs, manager.name)).toEqual(fromCities);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('passes axe in the dark scheme: the grouped list, a profile and the filter', async ({
    openPhone,
  }) => {
    const { page, list } = await openManagers(openPhone, 'dark');
    await expectAccessible(page);
    const all = await groups();
    // Takes the manager from the first city that has one, since the first city itself may be
    // empty.
    const manager = all.find((g) => g.relation_manager.length > 0)!.relation_manager[0]!;
    await profileOf(page, list, manager.name);
    await expectAccessible(page);
    // Closes the profile before the filter is opened, because the Filter button belongs to the
    // list beneath.
    await back(page, 'page-relationship-manager-profile');
    await openFilter(page, list);
    await expectAccessible(page);
    await page.context().close();
  });
});
