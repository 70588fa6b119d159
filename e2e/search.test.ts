/*
 * Checks that the search bar and the class filter narrow the partner's lists to what the backend's
 * own data says they should. The expected names are read through the API with a separate partner
 * login made once in beforeAll, and the screens are then compared with them. Clearing a search or
 * a filter must bring back the full list in its first order.
 */
import { beforeAll, describe, expect, inject } from 'vitest';
import { expectAccessible, screen, signIn, tabButton, untilStill } from '../test-support/app';
import { apply, choose } from '../test-support/filter-page';
import { it } from '../test-support/fixtures';
import { typedAs } from '../test-support/list-search';
import { Named, Session, apiLogin, apiRows, textsOf } from '../test-support/people';

const origin = inject('origin');
const api = `${origin}/demo/tavrel`;

let partner: Session;

beforeAll(async () => {
  partner = await apiLogin(api, 'partner');
});

describe('searching a list', () => {
  it('the coaches narrow by name as it is typed, ignoring case and accents, with no request', async ({
    openPhone,
  }) => {
    const coaches = await apiRows<Named>(
      api,
      partner,
      `/partner/fetchPartnerCoachList?user_id=${partner.userId}`,
    );
    // A seeded coach: other journeys add coaches of their own meanwhile, all named "Aa …".
    const wanted = coaches.find((c) => /[aeiou]/.test(c.name) && !c.name.startsWith('Aa '));
    if (!wanted) throw new Error('The demo partner has no coach to look for');
    const { page, errors, context } = await openPhone('/');
    await signIn(page, 'partner');
    const list = screen(page, 'page-coaches-list');
    await list.locator('.person-row').first().waitFor();
    const before = await textsOf(list, '.person-row h2');
    // Recording starts once the first rows are shown, so the list holds just the requests made
    // while typing and clearing, and it must stay empty.
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/demo/tavrel/')) asked.push(r.url());
    });
    const search = list.locator('ion-searchbar input');
    await search.fill(typedAs(wanted.name));
    // Several coaches can match: looking for Asha must also show Natasha, as the comparison finds
    // the name anywhere and in either case.
    const expected = coaches
      .filter((c) => c.name.toLowerCase().includes(wanted.name.toLowerCase()))
      .map((c) => c.name);
    await expect.poll(() => textsOf(list, '.person-row h2')).toEqual(expected);
    await search.fill('');
    await expect.poll(() => textsOf(list, '.person-row h2')).toEqual(before);
    expect(asked).toEqual([]);
    await expectAccessible(page);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('an applied class filter shows as a chip whose ✕ clears it; the search works within it', async ({
    openPhone,
  }) => {
    const classes = await apiRows<Named>(
      api,
      partner,
      `/partner/fetchAllClassList?partner_id=${partner.linkId}&class_id=null`,
    );
    // Taking the second class leaves the first one outside the filter, which the search further
    // down relies on.
    const chosen = classes[1];
    if (!chosen) throw new Error('The demo partner needs two classes');
    const { page, errors, context } = await openPhone('/');
    await signIn(page, 'partner');
    await tabButton(page, 'Classes').click();
    const list = screen(page, 'page-partner-class-list');
    await expect.poll(() => textsOf(list, '.class-row h2')).toEqual(classes.map((c) => c.name));
    expect(await list.locator('ion-chip').count()).toBe(0);

    await list.getByRole('button', { name: 'Filter' }).click();
    const filter = screen(page, 'page-partner-class-list-filter-options');
    await filter.locator('ion-title', { hasText: 'Filters' }).waitFor();
    await untilStill(page);
    await choose(filter, 'Class Name', chosen.name, chosen.name);
    await apply(filter);
    await expect.poll(() => textsOf(list, '.class-row h2')).toEqual([chosen.name]);
    const chip = list.locator('ion-chip', { hasText: `Class: ${chosen.name}` });
    await chip.waitFor();

    // The search narrows the filtered rows, and a name outside them finds nothing.
    const search = list.locator('ion-searchbar input');
    // With the filter on class B, typing the name of class A must give an empty list. Two classes
    // may share a name; then the one filtered row still matches.
    await search.fill(classes[0]?.name ?? 'zzz');
    await expect
      .poll(() => textsOf(list, '.class-row h2'))
      .toEqual(classes[0]?.name === chosen.name ? [chosen.name] : []);
    await search.fill('');
    await expectAccessible(page);

    await list.getByRole('button', { name: `Clear Class: ${chosen.name}` }).click();
    await expect.poll(() => textsOf(list, '.class-row h2')).toEqual(classes.map((c) => c.name));
    expect(await list.locator('ion-chip').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
