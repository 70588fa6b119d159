/*
 * Tests the partner list and its filter page, along with the text, colour, row and address
 * functions behind the rows. The functions are called directly; the pages are opened in a test
 * bed, made to appear, answered by exact URL and then read from their elements and recorded
 * navigation. The list page holds two lists, the rows on screen and the whole list offered to the
 * filter, and many tests check that a filter, a refusal or a late answer touches only the right
 * one. The records are shared between the tests, each of which opens its own bed.
 */
import { TestBed } from '@angular/core/testing';
import { EventBus } from '../../app/events/event-bus';
import { PartnerListFilterOptionsPageModule } from '../../pages/partner-list-filter-options/partner-list-filter-options.module';
import { PartnerListFilterOptionsPage } from '../../pages/partner-list-filter-options/partner-list-filter-options.page';
import { PartnersListPageModule } from '../../pages/partners-list/partners-list.module';
import { PartnersListPage } from '../../pages/partners-list/partners-list.page';
import { ScreenTestBed, openScreen } from '../../testing/screen-test-bed';
import { PartnerRecord } from '../../services/records';
import { performanceColour, titleCase } from './performance';
import { addressParts, partnerRows } from './partner-rows';

/**
 * A load without a filter spells both parameters "undefined", while an applied filter with nothing
 * chosen sends "null". The two URLs thus tell an appearance from a filter result.
 */
const FIRST_LOAD = '/partner/fetchPartners?superadmin=7&city_id=undefined&partner_id=undefined';
const CITIES = '/api/fetchCityList';

/** As a lenient backend might send them: ids as numbers or text, odd case, a missing level. */
const PARTNERS: PartnerRecord[] = [
  {
    partner_id: 1,
    user_id: 21,
    name: 'greenfield ACADEMY',
    contact: 9876500001,
    email: 'office@greenfield.test',
    address: '12 mall road, pune',
    performance: 'gold',
  },
  {
    partner_id: '2',
    user_id: '22',
    name: 'riverside <b>school</b>',
    contact: '020-555',
    email: 'desk@riverside.test',
    address: 'lake view',
    performance: 'Platinum',
  },
  { partner_id: 3, user_id: 23, name: 'north star', performance: 'sparkly' },
  { partner_id: 4, user_id: 24, name: 'hill top' },
];

type ListBed = ScreenTestBed<PartnersListPage>;

/**
 * The userId 7 becomes superadmin=7 in the URLs. The first request is left open for the test to
 * answer.
 */
function openList(): ListBed {
  const bed = openScreen<PartnersListPage>(PartnersListPageModule, { userId: 7 });
  bed.appear();
  return bed;
}

/**
 * Strips the label so that tests can compare plain names.
 */
const names = (bed: ListBed) =>
  bed.texts('app-partner-row .partner-name').map((t) => t.replace('Name: ', ''));

/** Each row's four lines and its chip's label and colour. */
function rowsShown(bed: ListBed) {
  // The colour is read from Angular's debug attribute where there is one, and otherwise from the
  // chip element's own property.
  return [...bed.element.querySelectorAll('app-partner-row')].map((row) => ({
    lines: [...row.querySelectorAll('.partner-line')].map((l) => l.textContent?.trim()),
    chip: row.querySelector('ion-chip')?.textContent?.trim(),
    colour: row.querySelector('ion-chip')?.getAttribute('ng-reflect-color') ?? chipColour(row),
  }));
}

/**
 * Gives null both for a row without a chip and for a chip without a colour.
 */
function chipColour(row: Element): string | null {
  const chip = row.querySelector('ion-chip') as (Element & { color?: string }) | null;
  return chip?.color ?? null;
}

describe('title case and performance colours', () => {
  // Only white space starts a new word, so the letters after an apostrophe or a hyphen stay small,
  // and repeated spaces are kept. A number is turned into text, and null or undefined into an
  // empty one.
  it.each([
    ['greenfield ACADEMY', 'Greenfield Academy'],
    ['  two  spaces ', '  Two  Spaces '],
    ['o’neil-smith', 'O’neil-smith'],
    [42, '42'],
    [null, ''],
    [undefined, ''],
  ])('%j in title case is %j', (value, expected) => {
    expect(titleCase(value)).toBe(expected);
  });

  // Case and outer spaces are forgiven, but the whole text must then be a known name: 'gold;
  // color: red' gives no colour although it begins with one.
  it.each([
    ['gold', 'gold'],
    ['Platinum', 'platinum'],
    [' silver ', 'silver'],
    ['bronze', 'bronze'],
    ['primary', 'primary'],
    ['sparkly', undefined],
    ['', undefined],
    [null, undefined],
    [7, undefined],
    ['gold; color: red', undefined],
  ])('%j names the theme colour %j', (value, colour) => {
    expect(performanceColour(value)).toBe(colour);
  });

  it('keeps the row objects of partners that show as before, and only those', () => {
    const before = partnerRows(PARTNERS);
    const changed = { ...PARTNERS[1]!, email: 'new@riverside.test' };
    // The first partner is passed as a copy, so keeping its row shows that contents are compared,
    // not object identity. The fourth moves from index 3 to 2 and still gets its old row, so the
    // match does not go by place.
    const after = partnerRows([{ ...PARTNERS[0]! }, changed, PARTNERS[3]!], before);
    expect(after[0]).toBe(before[0]);
    expect(after[1]).not.toBe(before[1]);
    expect(after[1]?.email).toBe('new@riverside.test');
    expect(after[2]).toBe(before[3]);
  });
});

describe('PartnersListPage', () => {
  it('shows each partner on every appearance: title-cased name and address, contact, e-mail, chip', async () => {
    const bed = openList();
    await bed.answer(FIRST_LOAD, { status: 200, data: PARTNERS });
    // The level's label and its colour are separate: an unknown level still shows as "Sparkly" but
    // has no colour, and a missing one leaves an empty chip. In the second name "<b>school</b>"
    // stays small because that word begins with "<".
    expect(rowsShown(bed)).toEqual([
      {
        lines: [
          'Name: Greenfield Academy',
          'Contact: 9876500001',
          'Email: office@greenfield.test',
          'Address: 12 Mall Road, Pune',
        ],
        chip: 'Gold',
        colour: 'gold',
      },
      {
        lines: [
          'Name: Riverside <b>school</b>',
          'Contact: 020-555',
          'Email: desk@riverside.test',
          'Address: Lake View',
        ],
        chip: 'Platinum',
        colour: 'platinum',
      },
      {
        lines: ['Name: North Star', 'Contact:', 'Email:', 'Address:'],
        chip: 'Sparkly',
        colour: null,
      },
      { lines: ['Name: Hill Top', 'Contact:', 'Email:', 'Address:'], chip: '', colour: null },
    ]);
    // The markup in the name must be shown as text, so no such element may exist.
    expect(bed.element.querySelector('b')).toBeNull();
    bed.appear();
    // One partner instead of four shows that a later appearance replaces the rows and does not add
    // to them.
    await bed.answer(FIRST_LOAD, { status: 200, data: [PARTNERS[3]] });
    expect(names(bed)).toEqual(['Hill Top']);
  });

  it("a row opens the profile with its partner id, level and the partner's own user id", async () => {
    const bed = openList();
    await bed.answer(FIRST_LOAD, { status: 200, data: PARTNERS });
    // The second partner has text ids, which must arrive unchanged. Its level is passed as
    // received, and userId is the partner's '22', not the 7 the list was opened with.
    bed.element.querySelectorAll<HTMLElement>('app-partner-row ion-item')[1]?.click();
    await bed.render();
    expect(bed.navigation.pushes).toEqual([
      {
        page: 'PartnerProfilePage',
        params: { partnerId: '2', partnerPerformance: 'Platinum', userId: '22' },
      },
    ]);
  });

  // The last case hands back an empty object: its missing fields must be sent as "null", not as
  // the "undefined" of an unfiltered load.
  it.each([
    ['nothing chosen', { locationId: null, partnerId: null }, 'city_id=null&partner_id=null'],
    ['a city', { locationId: 3, partnerId: null }, 'city_id=3&partner_id=null'],
    ['a partner', { locationId: null, partnerId: '2' }, 'city_id=null&partner_id=2'],
    ['both', { locationId: '5', partnerId: 1 }, 'city_id=5&partner_id=1'],
    ['a result missing its fields', {}, 'city_id=null&partner_id=null'],
  ])('a filter result with %s asks for %s', async (_, result, query) => {
    const bed = openList();
    await bed.answer(FIRST_LOAD, { status: 200, data: PARTNERS });
    // Queued before the filter opens, because the page acts on the result as soon as the filter
    // closes.
    bed.navigation.modalResults.push(result);
    await bed.page.openPopover();
    await bed.answer(`/partner/fetchPartners?superadmin=7&${query}`, {
      status: 200,
      data: [PARTNERS[2]],
    });
    expect(names(bed)).toEqual(['North Star']);
    // The filtered answer changes the rows only; the whole list stays as the unfiltered load left
    // it.
    expect(bed.page.partnersList()).toEqual(PARTNERS);
    bed.http.verify();
  });

  it('the filter offers the whole list of the last unfiltered load, also after a filter', async () => {
    const bed = openList();
    await bed.answer(FIRST_LOAD, { status: 200, data: PARTNERS });
    bed.navigation.modalResults.push({ locationId: 1, partnerId: null });
    await bed.page.openPopover();
    await bed.answer('/partner/fetchPartners?superadmin=7&city_id=1&partner_id=null', {
      status: 200,
      data: [PARTNERS[0]],
    });
    // Nothing is queued this time, so this opening only records its parameters. One row is on
    // screen, yet the filter must again be given the four partners.
    await bed.page.openPopover();
    expect(bed.navigation.modals).toEqual([
      { page: 'PartnerListFilterOptionsPage', params: { partnersList: PARTNERS } },
      { page: 'PartnerListFilterOptionsPage', params: { partnersList: PARTNERS } },
    ]);
  });

  it('closing the filter without a result sends nothing and keeps the rows', async () => {
    const bed = openList();
    await bed.answer(FIRST_LOAD, { status: 200, data: PARTNERS });
    await bed.page.openPopover();
    await bed.render();
    // Fails if closing the filter had left a request open.
    bed.http.verify();
    expect(names(bed)).toHaveLength(4);
  });

  it('the next appearance drops the filter', async () => {
    const bed = openList();
    await bed.answer(FIRST_LOAD, { status: 200, data: PARTNERS });
    bed.navigation.modalResults.push({ locationId: 1, partnerId: null });
    await bed.page.openPopover();
    await bed.answer('/partner/fetchPartners?superadmin=7&city_id=1&partner_id=null', {
      status: 200,
      data: [PARTNERS[0]],
    });
    bed.appear();
    // Matching the unfiltered URL is the check itself: a kept filter would have asked with
    // city_id=1.
    await bed.answer(FIRST_LOAD, { status: 200, data: PARTNERS });
    expect(names(bed)).toHaveLength(4);
  });

  it.each([403, '403'])(
    'on status %j keeps both lists and publishes "user: force-signout" once',
    async (status) => {
      const bed = openList();
      await bed.answer(FIRST_LOAD, { status: 200, data: PARTNERS });
      bed.appear();
      // The refused answer carries an empty list, so reading its data in spite of the status would
      // clear the rows.
      await bed.answer(FIRST_LOAD, { status, data: [] });
      bed.navigation.modalResults.push({ locationId: 1, partnerId: null });
      await bed.page.openPopover();
      // Counted between the two refusals: the appearance accounts for the first sign-out and the
      // filter's answer below for the second.
      expect(bed.signOuts()).toBe(1);
      await bed.answer('/partner/fetchPartners?superadmin=7&city_id=1&partner_id=null', {
        status,
      });
      expect(names(bed)).toHaveLength(4);
      expect(bed.page.partnersList()).toEqual(PARTNERS);
      expect(bed.signOuts()).toBe(2);
    },
  );

  // Null, a bare text and an array are no records and are dropped one by one; the good record
  // beside them still shows.
  it.each([
    ['no data', { status: 200 }],
    ['data that is no list', { status: 200, data: { name: 'x' } }],
    ['junk among the records', { status: 200, data: [null, 'x', [1], PARTNERS[0]] }],
  ])('copes with an answer with %s', async (_, body) => {
    const bed = openList();
    await bed.answer(FIRST_LOAD, body);
    // Only the junk case has an array as its data, so it alone expects a name; the other two
    // expect no rows.
    expect(names(bed)).toEqual(
      Array.isArray((body as { data?: unknown }).data) ? ['Greenfield Academy'] : [],
    );
  });

  it('a filter without a match says so; "Clear filter" shows every partner again', async () => {
    const bed = openList();
    await bed.answer(FIRST_LOAD, { status: 200, data: PARTNERS });
    bed.navigation.modalResults.push({ locationId: 1, partnerId: null });
    await bed.page.openPopover();
    await bed.answer('/partner/fetchPartners?superadmin=7&city_id=1&partner_id=null', {
      status: 200,
      data: [],
    });
    expect(bed.texts('p.ion-text-center')).toEqual(['No partners match this filter.']);
    [...bed.element.querySelectorAll<HTMLElement>('ion-button')]
      .find((b) => b.textContent?.trim() === 'Clear filter')
      ?.click();
    // Clearing the filter loads again with the unfiltered URL; the rows come from this new answer.
    await bed.answer(FIRST_LOAD, { status: 200, data: PARTNERS });
    expect(names(bed)).toHaveLength(4);
    expect(bed.texts('p.ion-text-center')).toEqual([]);
  });

  it('a transport failure keeps the rows and is logged', async () => {
    const bed = openList();
    await bed.answer(FIRST_LOAD, { status: 200, data: PARTNERS });
    bed.appear();
    // A failed request differs from a refused one: the rows stay in both cases, but this one
    // leaves a single warning in the log.
    await bed.fail(FIRST_LOAD);
    expect(names(bed)).toHaveLength(4);
    expect(bed.log.levels()).toEqual(['warn']);
  });

  describe('answers in reverse order', () => {
    it('an appearance answer overtaken by a later appearance is dropped from both lists', async () => {
      const bed = openList();
      const first = await bed.request(FIRST_LOAD);
      bed.appear();
      const second = await bed.request(FIRST_LOAD);
      second.flush({ status: 200, data: [PARTNERS[1]] });
      // The overtaken answer holds four partners, so applying it to either list would show in the
      // two checks below.
      first.flush({ status: 200, data: PARTNERS });
      await bed.render();
      expect(names(bed)).toEqual(['Riverside <b>school</b>']);
      expect(bed.page.partnersList()).toEqual([PARTNERS[1]]);
    });

    it('a filter applied during the appearance load shows; the late appearance answer fills only the whole list', async () => {
      const bed = openList();
      const appearance = await bed.request(FIRST_LOAD);
      bed.navigation.modalResults.push({ locationId: 1, partnerId: null });
      await bed.page.openPopover();
      const filtered = await bed.request(
        '/partner/fetchPartners?superadmin=7&city_id=1&partner_id=null',
      );
      filtered.flush({ status: 200, data: [PARTNERS[0]] });
      // This late answer is outdated for the rows but is still the newest unfiltered one. It must
      // therefore fill the whole list while the filtered row stays.
      appearance.flush({ status: 200, data: PARTNERS });
      await bed.render();
      expect(names(bed)).toEqual(['Greenfield Academy']);
      expect(bed.page.partnersList()).toEqual(PARTNERS);
    });

    it('an appearance after a filter wins over the filter answer arriving last', async () => {
      const bed = openList();
      await bed.answer(FIRST_LOAD, { status: 200, data: PARTNERS });
      bed.navigation.modalResults.push({ locationId: 1, partnerId: null });
      await bed.page.openPopover();
      const filtered = await bed.request(
        '/partner/fetchPartners?superadmin=7&city_id=1&partner_id=null',
      );
      // Asked after the filter, so the appearance owns the rows even though the filter's answer
      // comes in last with one partner.
      bed.appear();
      const appearance = await bed.request(FIRST_LOAD);
      appearance.flush({ status: 200, data: PARTNERS });
      filtered.flush({ status: 200, data: [PARTNERS[0]] });
      await bed.render();
      expect(names(bed)).toHaveLength(4);
    });
  });
});

describe('PartnerListFilterOptionsPage', () => {
  type FilterBed = ScreenTestBed<PartnerListFilterOptionsPage>;
  const CITY_LIST = [
    { id: 1, city: 'Pune' },
    { id: '2', city: 'Mumbai' },
  ];

  // The parameter is typed unknown so that a test can pass a list with junk in it; without an
  // argument the four partners are used.
  function openFilter(partnersList: unknown = PARTNERS): FilterBed {
    const bed = openScreen<PartnerListFilterOptionsPage>(PartnerListFilterOptionsPageModule, {
      partnersList,
    });
    bed.appear();
    return bed;
  }

  function apply(bed: FilterBed): void {
    bed.element.querySelector<HTMLElement>('.filter-apply ion-button')?.click();
  }

  it('offers the cities by name and the partners of its parameter by name', async () => {
    // The null between the two partners must be dropped when the page takes over its parameter.
    const bed = openFilter([PARTNERS[0], null, PARTNERS[1]]);
    await bed.answer(CITIES, { status: 200, data: CITY_LIST });
    expect(bed.texts('.select-label')).toEqual(['City', 'Partner']);
    expect(bed.page.cityList()).toEqual(CITY_LIST);
    expect(bed.page.partnersList).toEqual([PARTNERS[0], PARTNERS[1]]);
  });

  // Choices without ids must give null in each field, the same result as choosing nothing, so the
  // list page need not handle undefined.
  it.each([
    {
      chosen: 'nothing',
      city: null,
      partner: null,
      result: { locationId: null, partnerId: null, cityName: null },
    },
    {
      chosen: 'a city',
      city: CITY_LIST[1],
      partner: null,
      result: { locationId: '2', partnerId: null, cityName: CITY_LIST[1]?.city },
    },
    {
      chosen: 'a partner',
      city: null,
      partner: PARTNERS[1],
      result: { locationId: null, partnerId: '2', cityName: null },
    },
    {
      chosen: 'both',
      city: CITY_LIST[0],
      partner: PARTNERS[0],
      result: { locationId: 1, partnerId: 1, cityName: CITY_LIST[0]?.city },
    },
    {
      chosen: 'records without ids',
      city: {},
      partner: {},
      result: { locationId: null, partnerId: null, cityName: null },
    },
  ])('"Apply" with $chosen chosen closes with $result', async ({ city, partner, result }) => {
    const bed = openFilter();
    await bed.answer(CITIES, { status: 200, data: CITY_LIST });
    // The choices are set on the page without working the selects; "Apply" is then clicked in the
    // rendered page.
    bed.page.location.set(city ?? null);
    bed.page.partner.set(partner ?? null);
    await bed.render();
    apply(bed);
    expect(bed.navigation.closed).toEqual([result]);
  });

  it('"Clear" empties both choices and stays open', async () => {
    const bed = openFilter();
    await bed.answer(CITIES, { status: 200, data: CITY_LIST });
    bed.page.location.set(CITY_LIST[0]!);
    bed.page.partner.set(PARTNERS[0]!);
    await bed.render();
    bed.element.querySelector<HTMLElement>('ion-button.filter-clear')?.click();
    await bed.render();
    expect(bed.texts('.select-value')).toEqual(['Select', 'Select']);
    expect(bed.navigation.closed).toEqual([]);
    // Applying after the clear proves that the choices themselves are empty, not just the texts
    // shown for them.
    apply(bed);
    expect(bed.navigation.closed).toEqual([{ locationId: null, partnerId: null, cityName: null }]);
  });

  it.each([403, '403'])(
    'a city answer with status %j closes the filter without a result, then signs out once',
    async (status) => {
      const bed = openFilter();
      // Holds the number of closes seen at each sign-out event. A single 1 means one sign-out,
      // published after the filter had closed.
      const closedAtSignOut: number[] = [];
      TestBed.inject(EventBus).subscribe('user: force-signout', () =>
        closedAtSignOut.push(bed.navigation.closed.length),
      );
      await bed.answer(CITIES, { status });
      expect(bed.navigation.closed).toEqual([undefined]);
      expect(closedAtSignOut).toEqual([1]);
      expect(bed.signOuts()).toBe(1);
    },
  );
});

describe('the address of a partner row', () => {
  // The split is at the last comma, which stays with the street: the second address has three
  // commas and only "Navi Mumbai" is set apart. With no comma, or nothing after the last one, the
  // whole text is the street and the city is empty.
  it.each([
    ['12 Mg Road, Pune', '12 Mg Road,', 'Pune'],
    [
      'Flat 4, Tower B, Near The Long Bridge, Navi Mumbai',
      'Flat 4, Tower B, Near The Long Bridge,',
      'Navi Mumbai',
    ],
    ['Sector 21 Gurugram', 'Sector 21 Gurugram', ''],
    ['Ends With A Comma,', 'Ends With A Comma,', ''],
    ['', '', ''],
  ])('%j keeps %j apart from its city %j', (address, street, city) => {
    expect(addressParts(address)).toEqual({ street, city });
  });
});
