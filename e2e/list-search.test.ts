/*
 * Runs the same search and filter walk over a table of lists, each seen by the role that opens it.
 * Before the tests, `beforeAll` signs in to the backend directly and picks the partners, class and
 * city that the table refers to. Each case then opens its screen, reads the names shown and
 * fetches the names the backend lists, and the shared walks compare the two. The table is built
 * before those shared values are set, so its entries may read them only inside functions.
 */
import { Locator, Page } from 'playwright-core';
import { beforeAll, describe, inject } from 'vitest';
import { screen, tabButton } from '../test-support/app';
import { titleCase } from '../test-support/directory-data';
import { SignedIn, it } from '../test-support/fixtures';
import { ChipFilter, SearchedList, walkChip, walkSearch } from '../test-support/list-search';
import {
  Named,
  Partner,
  Session,
  allRowNames,
  apiLogin,
  apiPartners,
  apiRows,
  openCounter,
  openPartnerProfile,
  textsOf,
} from '../test-support/people';

const origin = inject('origin');
const api = `${origin}/demo/tavrel`;

/**
 * The managers' answer is grouped by city, with the managers nested inside each group.
 */
interface CityGroup {
  name: string;
  relation_manager: Named[];
}

/**
 * Set once by `beforeAll` and only read afterwards, like the variables below. Code that runs while
 * the module loads would find them undefined.
 */
let superadmin: Session;
let demoPartner: Session;
let coach: Session;
/** The demo partner as the directory lists it: the only seeded one with two head coaches. */
let demo: Partner;
/** A partner other than the demo one, whose lists no other journey changes. */
let other: Partner;
/** The other partner's class groups, for its student filter. */
let groups: Named[];
/** The demo partner's first class; the journeys that add students use its last one. */
let firstClass: Named;
let pune: Named;

beforeAll(async () => {
  // The three logins don't depend on one another, so they run side by side; one failure rejects
  // them all and stops the setup.
  [superadmin, demoPartner, coach] = await Promise.all([
    apiLogin(api, 'superadmin'),
    apiLogin(api, 'partner'),
    apiLogin(api, 'coach'),
  ]);
  const partners = await apiPartners(api, superadmin);
  // Finds the demo partner by the user id of its own session, not by its name or its place in the
  // list. The line below takes the first partner with a different id.
  const found = partners.find((p) => p.user_id === demoPartner.userId);
  const another = partners.find((p) => p.user_id !== demoPartner.userId);
  groups = another
    ? await apiRows<Named>(api, superadmin, `/api/fetchClassList?partner_id=${another.user_id}`)
    : [];
  // Asks as the partner itself and passes the session's `linkId`, where the class groups above are
  // fetched with a `user_id`. The two requests identify a partner differently, so the ids can't be
  // swapped.
  const classes = await apiRows<Named>(
    api,
    demoPartner,
    `/partner/fetchAllClassList?partner_id=${demoPartner.linkId}&class_id=null`,
  );
  const cities = await apiRows<{ id: number; city: string }>(api, superadmin, '/api/fetchCityList');
  const city = cities.find((c) => c.city === 'Pune');
  // Fails the setup with one clear message instead of letting each list fail in its own way. It
  // also narrows the types, so the assignments below need no assertions.
  if (!found || !another || !groups[0] || !classes[0] || !city) {
    throw new Error('The seeded network needs two partners with classes, and Pune');
  }
  demo = found;
  other = another;
  firstClass = classes[0];
  // Reduces the city to the fields the chips use: the id goes into the request, the name into the
  // choice and the chip's text.
  pune = { id: city.id, name: city.city };
});

const names = (rows: readonly Named[]) => rows.map((row) => row.name);
const asSuperadmin = async (path: string) => names(await apiRows<Named>(api, superadmin, path));
/**
 * A null city is written into the address as the text `null` and stands for all cities, while an
 * id narrows the answer. The names are title-cased here because the rows show them that way.
 */
const partnerNames = async (city: unknown) =>
  (
    await apiRows<Named>(
      api,
      superadmin,
      `/partner/fetchPartners?superadmin=${superadmin.userId}&city_id=${city}&partner_id=null`,
    )
  ).map((p) => titleCase(p.name));
/**
 * Flattens the groups in the order they arrive: cities holding [x, y], [] and [z] give x, y, z, so
 * a city without managers adds nothing.
 */
const managerNames = async (city: unknown) =>
  (
    await apiRows<CityGroup>(
      api,
      superadmin,
      `/partner/fetchRelationshipManagerList?city_id=${city}`,
    )
  ).flatMap((group) => names(group.relation_manager));
/**
 * Like the city above, a null group asks for the partner's whole list and an id for one class.
 */
const studentsOf = (partner: Partner, group: unknown) =>
  asSuperadmin(
    `/partner/fetchPartnerStudentsList?user_id=${partner.user_id}&student_id=null&class_id=${group}`,
  );

/** A partner's list reached through a counter of its profile, as the superadmin. */
async function counterList(
  signedIn: SignedIn,
  partner: Partner,
  label: string,
  tag: string,
  title: string,
): Promise<{ page: Page; list: Locator }> {
  const { page, profile } = await openPartnerProfile(signedIn, partner.name);
  // The tag and the title both describe the list that the counter should open, while the label
  // names the counter to tap.
  return { page, list: await openCounter(page, profile, label, tag, title) };
}

interface ListCase {
  /** Signs in and opens the list screen. */
  readonly open: (signedIn: SignedIn) => Promise<{ page: Page; list: Locator }>;
  /**
   * Reads the names on the screen at the moment of the call, so it can be called again after each
   * search or filter.
   */
  readonly shown: (list: Locator) => Promise<string[]>;
  /**
   * Asks the backend for the full list, independent of the screen, as the measure for what is
   * shown.
   */
  readonly listed: () => Promise<string[]>;
  /** The list's filter, when it has one. */
  readonly filter?: () => ChipFilter;
}

const personRows = (list: Locator) => allRowNames(list);

/**
 * Pairs a test title with its case. Everything that depends on the seeded data sits inside an
 * arrow function and is evaluated when the test runs; reading `pune.name` directly in the table
 * would throw while the module loads.
 */
const LISTS: [string, ListCase][] = [
  [
    'the superadmin’s partners: search, and the City chip',
    {
      open: async (signedIn) => {
        const { page } = await signedIn('superadmin');
        return { page, list: screen(page, 'page-partners-list') };
      },
      // The row writes a label in front of the name, so "Name: Asha Rao" is cut to "Asha Rao"
      // before it is compared with the backend's names.
      shown: async (list) =>
        (await allRowNames(list, '.partner-name')).map((name) => name.replace(/^Name:\s*/, '')),
      listed: () => partnerNames(null),
      filter: () => ({
        tag: 'page-partner-list-filter-options',
        label: 'City',
        choice: pune.name,
        chip: `City: ${pune.name}`,
        // The screen is filtered by choosing the city's name, while the expected rows are fetched
        // by its id.
        listed: () => partnerNames(pune.id),
      }),
    },
  ],
  [
    'the superadmin’s managers: search, and the City chip',
    {
      open: async (signedIn) => {
        const { page } = await signedIn('superadmin');
        await tabButton(page, 'Managers').click();
        return { page, list: screen(page, 'page-relationship-managers-list') };
      },
      shown: (list) => textsOf(list, '.manager-name'),
      listed: () => managerNames(null),
      filter: () => ({
        tag: 'page-relationship-manger-filter-options',
        label: 'City',
        choice: pune.name,
        chip: `City: ${pune.name}`,
        listed: () => managerNames(pune.id),
      }),
    },
  ],
  [
    'a partner’s students, for the superadmin: search, and the Class Group chip',
    {
      open: (signedIn) =>
        counterList(
          signedIn,
          other,
          'Students Enrolled',
          'page-superadmin-students-list',
          'Students',
        ),
      shown: personRows,
      listed: () => studentsOf(other, null),
      // The assertions on the first group rest on `beforeAll`, which throws when the other partner
      // has no class group.
      filter: () => ({
        tag: 'page-students-list-filter-options',
        label: 'Class Group',
        choice: groups[0]!.name,
        chip: `Class Group: ${groups[0]!.name}`,
        listed: () => studentsOf(other, groups[0]!.id),
      }),
    },
  ],
  [
    'a partner’s coaches, for the superadmin: search',
    {
      open: (signedIn) =>
        counterList(signedIn, other, 'Coaches', 'page-superadmin-coaches-list', 'Coaches'),
      shown: personRows,
      listed: () => asSuperadmin(`/partner/fetchPartnerCoachList?user_id=${other.user_id}`),
    },
  ],
  [
    'a partner’s head coaches: search',
    {
      // Uses the demo partner, where the neighbouring counters use the other one: with two head
      // coaches a search has a row to drop.
      open: (signedIn) =>
        counterList(signedIn, demo, 'Head Coaches', 'page-head-coaches-list', 'Head Coach'),
      shown: personRows,
      listed: () => asSuperadmin(`/partner/fetchPartnerHeadcoachList?user_id=${demo.user_id}`),
    },
  ],
  [
    'a partner’s relationship managers: search',
    {
      open: (signedIn) =>
        counterList(
          signedIn,
          other,
          'Relationship Managers',
          'page-partner-relationship-managers-list',
          'Relationship Managers',
        ),
      shown: (list) => textsOf(list, '.manager-name'),
      listed: () =>
        asSuperadmin(`/partner/fetchPartnerRelationshipManagerList?partner_id=${other.partner_id}`),
    },
  ],
  [
    'the coach’s students: search',
    {
      open: async (signedIn) => {
        const { page } = await signedIn('coach');
        await tabButton(page, 'Students').click();
        return { page, list: screen(page, 'page-coach-students-list') };
      },
      shown: personRows,
      // Fetched with the coach's own session and `linkId`, so the expected names are those this
      // coach may see.
      listed: async () =>
        names(
          await apiRows<Named>(
            api,
            coach,
            `/coach/fetchCoachStudentsList?coach_id=${coach.linkId}`,
          ),
        ),
    },
  ],
  [
    'a class’s students, for its partner: search',
    {
      open: async (signedIn) => {
        const { page } = await signedIn('partner');
        await tabButton(page, 'Classes').click();
        const classes = screen(page, 'page-partner-class-list');
        // `hasText` matches part of a row's text, so "Class 1" would also find "Class 10"; taking
        // the first match keeps the click to a single row.
        await classes.locator('.class-row', { hasText: firstClass.name }).first().click();
        return { page, list: screen(page, 'page-coach-classes-students-list') };
      },
      shown: (list) => textsOf(list, '.student-row h2'),
      // The class name travels in the query beside the id and is encoded, because a space or an
      // `&` in it would otherwise break the address apart.
      listed: async () =>
        names(
          await apiRows<Named>(
            api,
            demoPartner,
            `/student/fetchClassStudents?class_id=${firstClass.id}&name=${encodeURIComponent(firstClass.name)}`,
          ),
        ),
    },
  ],
];

/**
 * Each list: the search narrows the rows by name as typed (case and accents aside, no request);
 * an applied filter shows as a chip whose ✕ brings the whole list back.
 */
describe('searching and filtering every list', () => {
  it.for(LISTS)('%s', async ([, list], { signedIn }) => {
    const opened = await list.open(signedIn);
    // Ties the case to the screen just opened: `shown` gets the list's locator here, so the walks
    // can call it without arguments.
    const searched: SearchedList = {
      list: opened.list,
      shown: () => list.shown(opened.list),
      listed: list.listed,
    };
    // Both walks use the same opened screen, the search first. A list without a filter is done
    // after it.
    await walkSearch(opened.page, searched);
    if (list.filter) await walkChip(opened.page, searched, list.filter());
    await opened.page.context().close();
  });
});
