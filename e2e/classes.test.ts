/*
 * Walks the partner through the class list, its filter, the students of a class and the groups
 * list. The expected rows come from the API with the partner's own session, so the tests hold for
 * any seed with enough classes. Each test opens its own phone, signs in through the screen and
 * closes the context at the end. Two tests also listen to the page's requests, to check what is
 * sent and what is not.
 */
import { beforeAll, describe, expect, inject } from 'vitest';
import { screen, signIn, tabButton, untilStill, expectAccessible } from '../test-support/app';
import { it } from '../test-support/fixtures';
import { choose } from '../test-support/filter-page';
import { Named, Session, apiLogin, apiRows, textsOf } from '../test-support/people';

const origin = inject('origin');
const api = `${origin}/demo/tavrel`;

let partner: Session;

// The tests share this session for reading expected rows; nothing in the file changes it.
beforeAll(async () => {
  partner = await apiLogin(api, 'partner');
});

describe('classes of the partner', () => {
  it('classes → filter → one class → its students; back shows every class again', async ({
    openPhone,
  }) => {
    const classes = await apiRows<Named>(
      api,
      partner,
      `/partner/fetchAllClassList?partner_id=${partner.linkId}&class_id=null`,
    );
    // The second class, so a filter that merely kept the first row would be noticed.
    const chosen = classes[1];
    if (!chosen) throw new Error('The demo partner needs two classes');
    const students = await apiRows<Named>(
      api,
      partner,
      `/student/fetchClassStudents?class_id=${chosen.id}&name=null`,
    );

    const phone = await openPhone('/');
    const { page, errors } = phone;
    await signIn(page, 'partner');
    await tabButton(page, 'Classes').click();
    const list = screen(page, 'page-partner-class-list');
    // toEqual compares order as well as content: the screen has to keep the order of the API.
    await expect.poll(() => textsOf(list, '.class-row h2')).toEqual(classes.map((c) => c.name));
    await expectAccessible(page);

    await list.getByRole('button', { name: 'Filter', exact: true }).click();
    const filter = screen(page, 'page-partner-class-list-filter-options');
    await filter.locator('ion-title', { hasText: 'Filters' }).waitFor();
    await untilStill(page);
    await choose(filter, 'Class Name', chosen.name, chosen.name);
    await expectAccessible(page);
    await filter.locator('ion-button', { hasText: 'Apply' }).click();
    // Waiting until the filter has left the page makes sure the rows are read from the list that
    // applied it.
    await filter.waitFor({ state: 'detached' });
    await expect.poll(() => textsOf(list, '.class-row h2')).toEqual([chosen.name]);

    await list.locator('.class-row', { hasText: chosen.name }).click();
    const classStudents = screen(page, 'page-coach-classes-students-list');
    await classStudents.locator('ion-title', { hasText: chosen.name }).waitFor();
    await expect
      .poll(() => textsOf(classStudents, '.student-row h2'))
      .toEqual(students.map((s) => s.name));
    await expectAccessible(page);

    await classStudents.locator('ion-back-button').click();
    // Every class is expected again, so the filter applied earlier must not outlast the visit to
    // the students.
    await expect
      .poll(() => textsOf(screen(page, 'page-partner-class-list'), '.class-row h2'))
      .toEqual(classes.map((c) => c.name));
    expect(errors).toEqual([]);
    await phone.context.close();
  });

  it('closing the filter by its back control keeps the rows and sends nothing', async ({
    openPhone,
  }) => {
    const phone = await openPhone('/');
    const { page } = phone;
    await signIn(page, 'partner');
    await tabButton(page, 'Classes').click();
    const list = screen(page, 'page-partner-class-list');
    await list.locator('.class-row').first().waitFor();
    const before = await textsOf(list, '.class-row h2');
    let asked = 0;
    // Attached after the first rows have arrived, so the list's own loading is not counted and any
    // hit comes from the filter's opening or closing.
    page.on('request', (r) => {
      if (r.url().includes('/partner/fetchAllClassList')) asked += 1;
    });
    await list.getByRole('button', { name: 'Filter', exact: true }).click();
    const filter = screen(page, 'page-partner-class-list-filter-options');
    await untilStill(page);
    await filter.getByRole('button', { name: 'Back' }).click();
    await filter.waitFor({ state: 'detached' });
    // A request that should not happen cannot be waited for, so the page is left to settle before
    // the count is read.
    await untilStill(page);
    expect(await textsOf(list, '.class-row h2')).toEqual(before);
    expect(asked).toBe(0);
    await phone.context.close();
  });

  it('groups, opened by their address in a signed-in session: a group lists its class’s students', async ({
    openPhone,
  }) => {
    // Here partner_id is null as well, unlike in the first test.
    const classes = await apiRows<Named>(
      api,
      partner,
      '/partner/fetchAllClassList?partner_id=null&class_id=null',
    );
    const group = classes[0];
    if (!group) throw new Error('The demo partner needs classes');
    const students = await apiRows<Named>(
      api,
      partner,
      `/student/fetchClassStudents?class_id=${group.id}&name=null`,
    );
    const phone = await openPhone('/');
    const { page, errors } = phone;
    await signIn(page, 'partner');
    const sent: string[] = [];
    // Listening starts after the sign-in and before the address is opened, so the requests of the
    // fresh load are included.
    page.on('request', (r) => sent.push(r.url()));
    // No screen opens the groups list: its address does, with the stored token.
    await page.goto(`${origin}/group-list`);
    const groups = screen(page, 'page-group-list');
    await expect.poll(() => textsOf(groups, '.group-name')).toEqual(classes.map((c) => c.name));
    await expectAccessible(page);

    await groups.locator('.group-row').first().click();
    const list = screen(page, 'page-students-list');
    // Just the first three names are compared; slice also copes with a shorter list on both sides.
    await expect
      .poll(async () => (await textsOf(list, '.person-row h2')).slice(0, 3))
      .toEqual(students.slice(0, 3).map((s) => s.name));
    await expectAccessible(page);
    // An unset value put into an address turns into the text "undefined", which this filter would
    // find.
    expect(sent.filter((url) => url.includes('undefined'))).toEqual([]);
    expect(errors).toEqual([]);
    await phone.context.close();
  });
});
