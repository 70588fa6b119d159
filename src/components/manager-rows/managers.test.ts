/*
 * Drives four relationship manager screens through their rendered elements: the grouped list, its
 * city filter, a partner's list and the profile. A test opens a screen from its page module, lets
 * it appear so that it sends its request, answers that request by its URL, and then reads the
 * shown texts, the recorded navigation and the number of sign-outs. Each test opens its own bed,
 * so only the constants are shared. Tests on overlapping loads hold two requests open and answer
 * them in a chosen order.
 */
import { TestBed } from '@angular/core/testing';
import { EventBus } from '../../app/events/event-bus';
import { PartnerRelationshipManagersListPageModule } from '../../pages/partner-relationship-managers-list/partner-relationship-managers-list.module';
import { PartnerRelationshipManagersListPage } from '../../pages/partner-relationship-managers-list/partner-relationship-managers-list.page';
import { RelationshipManagerProfilePageModule } from '../../pages/relationship-manager-profile/relationship-manager-profile.module';
import { RelationshipManagerProfilePage } from '../../pages/relationship-manager-profile/relationship-manager-profile.page';
import { RelationshipManagersListPageModule } from '../../pages/relationship-managers-list/relationship-managers-list.module';
import { RelationshipManagersListPage } from '../../pages/relationship-managers-list/relationship-managers-list.page';
import { RelationshipMangerFilterOptionsPageModule } from '../../pages/relationship-manger-filter-options/relationship-manger-filter-options.module';
import { RelationshipMangerFilterOptionsPage } from '../../pages/relationship-manger-filter-options/relationship-manger-filter-options.page';
import { ScreenTestBed, openScreen } from '../../testing/screen-test-bed';

/**
 * The list without a city still sends the parameter, with the text "null" as its value, so the URL
 * must match to the letter.
 */
const ALL = '/partner/fetchRelationshipManagerList?city_id=null';
/**
 * The id may be a number or text; both print the same into the URL.
 */
const byCity = (id: unknown) => `/partner/fetchRelationshipManagerList?city_id=${id}`;
const CITIES = '/api/fetchCityList';

/**
 * Pune mixes a number id with a text one and carries markup in a name. Mumbai has no manager list
 * at all, and Delhi holds a null entry that must be neither counted nor shown, hence "Delhi (1)".
 */
const GROUPS = [
  {
    name: 'Pune',
    relation_manager: [
      { id: 11, name: 'Asha Kulkarni', contact: 9800000011, email: 'asha@rm.test' },
      { id: '12', name: 'Ravi <i>Deshmukh</i>', contact: '98000-12', email: 'ravi@rm.test' },
    ],
  },
  { name: 'Chennai', relation_manager: [] },
  { name: 'Mumbai' },
  { name: 'Delhi', relation_manager: [null, { id: 31, name: 'Meera Rao' }] },
];

type ListBed = ScreenTestBed<RelationshipManagersListPage>;

/**
 * Leaves the first request unanswered, so that each test decides on its body and on when it
 * arrives.
 */
function openList(): ListBed {
  const bed = openScreen<RelationshipManagersListPage>(RelationshipManagersListPageModule);
  bed.appear();
  return bed;
}

const dividers = (bed: ScreenTestBed<unknown>) => bed.texts('ion-item-divider');
/**
 * Typed for any screen, because the partner's list further down reads its rows with it too.
 */
const managerNames = (bed: ScreenTestBed<unknown>) => bed.texts('app-manager-row h2');

/** Opens the filter with `result` queued and answers the request it leads to. */
async function applyFilter(bed: ListBed, result: unknown, query: string, data = [GROUPS[0]]) {
  // The result has to be queued before the filter opens; an opening with nothing queued counts as
  // closed without a result.
  bed.navigation.modalResults.push(result);
  await bed.page.openPopover();
  await bed.answer(query, { status: 200, data });
}

describe('RelationshipManagersListPage', () => {
  it('shows each city with its count over its managers; a city with none shows 0', async () => {
    const bed = openList();
    await bed.answer(ALL, { status: 200, data: GROUPS });
    expect(dividers(bed)).toEqual(['Pune (2)', 'Chennai (0)', 'Mumbai (0)', 'Delhi (1)']);
    expect(managerNames(bed)).toEqual(['Asha Kulkarni', 'Ravi <i>Deshmukh</i>', 'Meera Rao']);
    // Two lines per manager, since this list does not ask for the city. Meera Rao has neither
    // contact nor e-mail, which leaves two empty lines instead of removing them.
    expect(bed.texts('app-manager-row p')).toEqual([
      '9800000011',
      'asha@rm.test',
      '98000-12',
      'ravi@rm.test',
      '',
      '',
    ]);
    // The tags in Ravi's name must come out as text; an element here would mean the name was
    // rendered as HTML.
    expect(bed.element.querySelector('i')).toBeNull();
  });

  it('a manager opens the profile with its id as rmId', async () => {
    const bed = openList();
    await bed.answer(ALL, { status: 200, data: GROUPS });
    // Index 1 is Ravi, whose id is the text '12': the profile must receive it as text, not turned
    // into a number.
    bed.element.querySelectorAll<HTMLElement>('app-manager-row ion-item')[1]?.click();
    await bed.render();
    expect(bed.navigation.pushes).toEqual([
      { page: 'RelationshipManagerProfilePage', params: { rmId: '12' } },
    ]);
  });

  it('remembers the applied city for the next opening; the next appearance shows all cities', async () => {
    const bed = openList();
    await bed.answer(ALL, { status: 200, data: GROUPS });
    await applyFilter(bed, { locationId: 4, filteredItems: 'Pune' }, byCity(4));
    expect(dividers(bed)).toEqual(['Pune (2)']);
    // Appearing again loads every city, yet the name "Pune" stays remembered. What the list shows
    // and what the filter is opened with are therefore separate state.
    bed.appear();
    await bed.answer(ALL, { status: 200, data: GROUPS });
    expect(dividers(bed)).toHaveLength(4);
    // Opened only to record its parameters. The first entry below is from the opening before any
    // city was applied, so it holds null.
    await bed.page.openPopover();
    expect(bed.navigation.modals.map((m) => m.params)).toEqual([
      { filteredItems: null },
      { filteredItems: 'Pune' },
    ]);
  });

  it('"Apply" without a city asks for all cities and forgets the remembered one', async () => {
    const bed = openList();
    await bed.answer(ALL, { status: 200, data: GROUPS });
    await applyFilter(bed, { locationId: 4, filteredItems: 'Pune' }, byCity(4));
    // The whole list is passed here because the default answer is one group, which could not be
    // told from the filtered state.
    await applyFilter(bed, { locationId: null, filteredItems: null }, ALL, GROUPS);
    expect(dividers(bed)).toHaveLength(4);
    await bed.page.openPopover();
    expect(bed.navigation.modals.at(-1)?.params).toEqual({ filteredItems: null });
  });

  it('closing the filter without a result sends nothing and keeps the remembered city', async () => {
    const bed = openList();
    await bed.answer(ALL, { status: 200, data: GROUPS });
    await applyFilter(bed, { locationId: 4, filteredItems: 'Pune' }, byCity(4));
    await bed.page.openPopover();
    await bed.render();
    // Fails if a request is still open, which proves that closing without a result asked for
    // nothing.
    bed.http.verify();
    // The parameters of an opening show what was remembered before it, so a further opening is
    // needed to see that the close left "Pune" in place.
    await bed.page.openPopover();
    expect(bed.navigation.modals.at(-1)?.params).toEqual({ filteredItems: 'Pune' });
  });

  // The backend's status may come as a number or as text, and both must count as a refusal.
  it.each([403, '403'])('on status %j keeps the groups and signs out once', async (status) => {
    const bed = openList();
    await bed.answer(ALL, { status: 200, data: GROUPS });
    // The refusal answers a second load, so there are four groups on the screen that could be
    // lost.
    bed.appear();
    await bed.answer(ALL, { status });
    expect(dividers(bed)).toHaveLength(4);
    expect(bed.signOuts()).toBe(1);
  });

  it.each([
    ['no data', { status: 200 }],
    ['data that is no list', { status: 200, data: 'Pune' }],
  ])('an answer with %s shows no groups', async (_, body) => {
    const bed = openList();
    // Loading groups first makes the empty result meaningful: an accepted answer without a list
    // clears the screen, whereas a refusal keeps it.
    await bed.answer(ALL, { status: 200, data: GROUPS });
    bed.appear();
    await bed.answer(ALL, body);
    expect(dividers(bed)).toEqual([]);
  });

  describe('answers in reverse order', () => {
    it('the filter answer wins over the appearance answer arriving after it', async () => {
      const bed = openList();
      // Takes the request without answering it, so that the filter's request is sent while this
      // one is still open.
      const appearance = await bed.request(ALL);
      bed.navigation.modalResults.push({ locationId: 4, filteredItems: 'Pune' });
      await bed.page.openPopover();
      const filtered = await bed.request(byCity(4));
      filtered.flush({ status: 200, data: [GROUPS[0]] });
      // The older request answers last. If it were applied, four dividers would replace the single
      // "Pune (2)".
      appearance.flush({ status: 200, data: GROUPS });
      await bed.render();
      expect(dividers(bed)).toEqual(['Pune (2)']);
    });

    it('an appearance after the filter wins over the filter answer arriving after it', async () => {
      const bed = openList();
      await bed.answer(ALL, { status: 200, data: GROUPS });
      bed.navigation.modalResults.push({ locationId: 4, filteredItems: 'Pune' });
      await bed.page.openPopover();
      const filtered = await bed.request(byCity(4));
      // The order of asking decides, not the order of answering: this appearance is asked after
      // the filter, so its four groups must stay when the filter answer comes in.
      bed.appear();
      const appearance = await bed.request(ALL);
      appearance.flush({ status: 200, data: GROUPS });
      filtered.flush({ status: 200, data: [GROUPS[0]] });
      await bed.render();
      expect(dividers(bed)).toHaveLength(4);
    });
  });
});

describe('RelationshipMangerFilterOptionsPage', () => {
  type FilterBed = ScreenTestBed<RelationshipMangerFilterOptionsPage>;
  const CITY_LIST = [
    { id: 4, city: 'Pune' },
    { id: '5', city: 'Mumbai' },
  ];

  // Takes any value, since the cases below also open the filter with a number, an empty text and
  // undefined.
  function openFilter(filteredItems: unknown): FilterBed {
    const bed = openScreen<RelationshipMangerFilterOptionsPage>(
      RelationshipMangerFilterOptionsPageModule,
      { filteredItems },
    );
    bed.appear();
    return bed;
  }

  // Clicks the rendered button instead of calling the page, so the template's binding is tested as
  // well.
  const apply = (bed: FilterBed) =>
    bed.element.querySelector<HTMLElement>('.filter-apply ion-button')?.click();
  const shownChoice = (bed: FilterBed) => bed.texts('.select-value');

  // Only a text that is not empty counts as the last choice; the number 7 falls back to "Select"
  // just as null does.
  it.each([
    { passed: 'Pune', shows: 'Pune' },
    { passed: null, shows: 'Select' },
    { passed: undefined, shows: 'Select' },
    { passed: '', shows: 'Select' },
    { passed: 7, shows: 'Select' },
  ])('opened with $passed it shows "$shows"', async ({ passed, shows }) => {
    const bed = openFilter(passed);
    await bed.answer(CITIES, { status: 200, data: CITY_LIST });
    expect(bed.texts('.select-label')).toEqual(['City']);
    expect(shownChoice(bed)).toEqual([shows]);
  });

  // The name passed in is for display only. The result comes from a choice made in this opening,
  // so "Pune" is shown while both fields go back as null.
  it('"Apply" without a new choice hands back no city, even while it shows the last one', async () => {
    const bed = openFilter('Pune');
    await bed.answer(CITIES, { status: 200, data: CITY_LIST });
    apply(bed);
    expect(bed.navigation.closed).toEqual([{ locationId: null, filteredItems: null }]);
  });

  it('"Apply" with a city hands back its id and name', async () => {
    const bed = openFilter('Pune');
    await bed.answer(CITIES, { status: 200, data: CITY_LIST });
    // Sets the choice on the page directly, without working the select; the render after it brings
    // the new name to the screen. The id '5' must come back as text.
    bed.page.location.set(CITY_LIST[1]!);
    await bed.render();
    expect(shownChoice(bed)).toEqual(['Mumbai']);
    apply(bed);
    expect(bed.navigation.closed).toEqual([{ locationId: '5', filteredItems: 'Mumbai' }]);
  });

  it('"Clear" empties the choice and stays open', async () => {
    const bed = openFilter('Pune');
    await bed.answer(CITIES, { status: 200, data: CITY_LIST });
    bed.element.querySelector<HTMLElement>('ion-button.filter-clear')?.click();
    await bed.render();
    // Clearing also drops the name the filter was opened with; otherwise "Pune" would show again
    // here.
    expect(shownChoice(bed)).toEqual(['Select']);
    expect(bed.navigation.closed).toEqual([]);
  });

  it('a refused city answer closes the filter without a result before signing out once', async () => {
    const bed = openFilter('Pune');
    // Notes how many closes had happened at the moment of the sign-out event: 1 means the filter
    // closed first, 0 would mean the order was reversed.
    const closedAtSignOut: number[] = [];
    TestBed.inject(EventBus).subscribe('user: force-signout', () =>
      closedAtSignOut.push(bed.navigation.closed.length),
    );
    await bed.answer(CITIES, { status: 403 });
    // A close without a result is recorded as undefined, unlike "Apply" without a city, which
    // hands back an object with null fields.
    expect(bed.navigation.closed).toEqual([undefined]);
    expect(closedAtSignOut).toEqual([1]);
  });
});

describe('PartnerRelationshipManagersListPage', () => {
  const LIST = '/partner/fetchPartnerRelationshipManagerList?partner_id=2';
  const MANAGERS = [
    { id: 11, name: 'Asha Kulkarni', contact: 9800000011, email: 'asha@rm.test', city: 'Pune' },
    { id: 21, name: 'Kabir Shah', contact: '98000-21', email: 'kabir@rm.test', city: 'Mumbai' },
  ];

  // Hides the outer openList within this suite. The partnerId 2 given here is what appears as
  // partner_id=2 in the URL.
  function openList() {
    const bed = openScreen<PartnerRelationshipManagersListPage>(
      PartnerRelationshipManagersListPageModule,
      { partnerId: 2 },
    );
    bed.appear();
    return bed;
  }

  it("lists the partner's managers with their city; a row opens the profile by id", async () => {
    const bed = openList();
    await bed.answer(LIST, { status: 200, data: MANAGERS });
    expect(managerNames(bed)).toEqual(['Asha Kulkarni', 'Kabir Shah']);
    // Three lines per row instead of two, because this list adds the city.
    expect(bed.texts('app-manager-row p')).toEqual([
      '9800000011',
      'asha@rm.test',
      'Pune',
      '98000-21',
      'kabir@rm.test',
      'Mumbai',
    ]);
    bed.element.querySelectorAll<HTMLElement>('app-manager-row ion-item')[0]?.click();
    await bed.render();
    expect(bed.navigation.pushes).toEqual([
      { page: 'RelationshipManagerProfilePage', params: { rmId: 11 } },
    ]);
  });

  it('keeps its rows on a refusal, signing out; shows the latest answer only', async () => {
    const bed = openList();
    await bed.answer(LIST, { status: 200, data: MANAGERS });
    bed.appear();
    await bed.answer(LIST, { status: '403' });
    expect(managerNames(bed)).toHaveLength(2);
    expect(bed.signOuts()).toBe(1);
    // The screen goes on loading after a refusal, so the same bed can serve for the overlapping
    // answers.
    bed.appear();
    const older = await bed.request(LIST);
    bed.appear();
    const newer = await bed.request(LIST);
    // The newer answer has one manager and the older one two, so a late overwrite would show up as
    // a second name.
    newer.flush({ status: 200, data: [MANAGERS[1]] });
    older.flush({ status: 200, data: MANAGERS });
    await bed.render();
    expect(managerNames(bed)).toEqual(['Kabir Shah']);
  });
});

describe('RelationshipManagerProfilePage', () => {
  const PROFILE = '/partner/fetchRelationshipManagerProfile?rm_id=11';
  const RECORD = {
    name: 'Asha Kulkarni',
    contact: 9800000011,
    email: 'asha@rm.test',
    address: 'FC Road, Pune',
    dob: '1986-01-05',
  };

  function openProfile() {
    const bed = openScreen<RelationshipManagerProfilePage>(RelationshipManagerProfilePageModule, {
      rmId: 11,
    });
    bed.appear();
    return bed;
  }

  it('shows nothing until a record has come, then its lines with the birth date as a medium date', async () => {
    const bed = openProfile();
    expect(bed.element.querySelector('ion-card')).toBeNull();
    // An accepted answer with an empty list holds no record, so the card must stay away just as it
    // does before any answer.
    await bed.answer(PROFILE, { status: 200, data: [] });
    expect(bed.element.querySelector('ion-card')).toBeNull();
    bed.appear();
    await bed.answer(PROFILE, { status: 200, data: [RECORD] });
    // Selects the direct children, which checks the order and the number of the lines along with
    // their texts.
    expect(bed.texts('.manager-profile > *')).toEqual([
      'Asha Kulkarni',
      '9800000011',
      'asha@rm.test',
      'FC Road, Pune',
      'Jan 5, 1986',
    ]);
  });

  it('keeps the profile on a refusal and shows the latest answer only', async () => {
    const bed = openProfile();
    await bed.answer(PROFILE, { status: 200, data: [RECORD] });
    bed.appear();
    await bed.answer(PROFILE, { status: 403 });
    expect(bed.texts('.manager-name')).toEqual(['Asha Kulkarni']);
    expect(bed.signOuts()).toBe(1);
    bed.appear();
    const older = await bed.request(PROFILE);
    bed.appear();
    const newer = await bed.request(PROFILE);
    // The changed name is the only thing that tells the two answers apart.
    newer.flush({ status: 200, data: [{ ...RECORD, name: 'Asha K.' }] });
    older.flush({ status: 200, data: [RECORD] });
    await bed.render();
    expect(bed.texts('.manager-name')).toEqual(['Asha K.']);
  });
});
