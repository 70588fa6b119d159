/*
 * Runs one set of tests over three coach list pages, which differ in title, backend path, list
 * field and add button. A table holds those differences, and the shared cases read their
 * expectations from it. A test opens a page with a partner user id, signals an appearance to start
 * the load, then answers or fails the request by its URL and compares the rows. Reloads are
 * started by a further appearance on the same page.
 */
import { CoachesListPageModule } from '../../pages/coaches-list/coaches-list.module';
import { HeadCoachesListPageModule } from '../../pages/head-coaches-list/head-coaches-list.module';
import { SuperadminCoachesListPageModule } from '../../pages/superadmin-coaches-list/superadmin-coaches-list.module';
import { ScreenTestBed, ScreenUnit, openScreen } from '../../testing/screen-test-bed';

/**
 * The second coach has a text id, a contact with a leading zero and neither address nor birth
 * date, so rows must also render from partial records.
 */
const COACHES = [
  {
    id: 7,
    name: 'Arjun Rao',
    contact: 9876543210,
    email: 'arjun@club.in',
    address: 'MG Road, Pune',
    dob: '1988-01-05',
  },
  { id: '8', name: 'Meera Iyer', contact: '0123', email: 'meera@club.in' },
];

interface ListCase {
  readonly page: string;
  readonly unit: ScreenUnit;
  readonly title: string;
  readonly path: string;
  /**
   * Name of the page's own list signal, used as a key to read it: the head coach page has a
   * different one.
   */
  readonly field: 'coachList' | 'headCoachList';
  readonly addButton: boolean;
}

const LISTS: ListCase[] = [
  {
    page: 'CoachesListPage',
    unit: CoachesListPageModule,
    title: 'Coaches',
    path: '/partner/fetchPartnerCoachList',
    field: 'coachList',
    addButton: true,
  },
  {
    page: 'SuperadminCoachesListPage',
    unit: SuperadminCoachesListPageModule,
    title: 'Coaches',
    path: '/partner/fetchPartnerCoachList',
    field: 'coachList',
    addButton: false,
  },
  {
    page: 'HeadCoachesListPage',
    unit: HeadCoachesListPageModule,
    title: 'Head Coach',
    path: '/partner/fetchPartnerHeadcoachList',
    field: 'headCoachList',
    addButton: false,
  },
];

/**
 * The pages share no class here, so a page is typed as a map of callable members, enough to read
 * the list by its field name.
 */
type Bed = ScreenTestBed<Record<string, () => unknown>>;

function open(list: ListCase, params: Record<string, unknown> = { userId: 31 }): Bed {
  const bed = openScreen<Record<string, () => unknown>>(list.unit, params);
  bed.appear();
  return bed;
}

const names = (bed: Bed) => bed.texts('.person-row h2');

describe.each(LISTS)('$page', (list) => {
  const query = `${list.path}?user_id=31`;

  it('asks for the partner’s coaches on every appearance and shows each row’s five lines', async () => {
    const bed = open(list);
    expect(bed.texts('ion-title')).toEqual([list.title]);
    await bed.answer(query, { status: 200, data: COACHES });
    expect(bed.page[list.field]()).toEqual(COACHES);
    expect(names(bed)).toEqual(['Arjun Rao', 'Meera Iyer']);
    // The first four paragraphs belong to the first coach; with the name in the heading they make
    // up the five lines.
    expect(bed.texts('.person-row p').slice(0, 4)).toEqual([
      '9876543210',
      'arjun@club.in',
      'MG Road, Pune',
      'Jan 5, 1988',
    ]);
    expect(bed.element.querySelector('.person-row img')?.getAttribute('src')).toBe(
      'assets/imgs/quillon.jpg',
    );
    bed.appear();
    await bed.answer(query, { status: '200', data: [COACHES[1]] });
    expect(names(bed)).toEqual(['Meera Iyer']);
  });

  it('keeps the row of a coach that is still there when the list reloads', async () => {
    const bed = open(list);
    await bed.answer(query, { status: 200, data: COACHES });
    // Remembers the DOM element of the second coach, to be compared by identity after the reload.
    const before = bed.element.querySelectorAll('.person-row')[1];
    bed.appear();
    // The coaches come back as fresh copies behind a new first entry, so neither object identity
    // nor position can match them. Only the id can carry the element from index 1 to index 2.
    const again = [{ id: 5, name: 'Zoya Khan' }, ...COACHES.map((coach) => ({ ...coach }))];
    await bed.answer(query, { status: 200, data: again });
    expect(names(bed)).toEqual(['Zoya Khan', 'Arjun Rao', 'Meera Iyer']);
    expect(bed.element.querySelectorAll('.person-row')[2]).toBe(before);
  });

  it.each([403, '403'])('keeps its rows on status %j and signs out once', async (status) => {
    const bed = open(list);
    await bed.answer(query, { status: 200, data: COACHES });
    bed.appear();
    // The refusal carries an empty list on purpose: using its data would clear the rows.
    await bed.answer(query, { status, data: [] });
    expect(bed.signOuts()).toBe(1);
    expect(names(bed)).toEqual(['Arjun Rao', 'Meera Iyer']);
  });

  // A successful answer without a usable list empties the rows, unlike a refusal or a transport
  // failure, which leave them alone.
  it.each([
    ['no data', { status: 200 }],
    ['data that is not a list', { status: 200, data: 'oops' }],
  ])('shows no rows for an answer with %s', async (_case, body) => {
    const bed = open(list);
    await bed.answer(query, { status: 200, data: COACHES });
    bed.appear();
    await bed.answer(query, body);
    expect(names(bed)).toEqual([]);
  });

  it('keeps its rows when a reload fails in transport', async () => {
    const bed = open(list);
    await bed.answer(query, { status: 200, data: COACHES });
    bed.appear();
    await bed.fail(query);
    expect(names(bed)).toEqual(['Arjun Rao', 'Meera Iyer']);
    expect(bed.log.levels()).toEqual(['warn']);
  });

  it('shows the answer to the latest load when an older one arrives later', async () => {
    const bed = open(list);
    // The first request is claimed before the next appearance sends the same URL, so the two can
    // be answered separately and in reverse order.
    const first = await bed.request(query);
    bed.appear();
    await bed.answer(query, { status: 200, data: [COACHES[1]] });
    first.flush({ status: 200, data: COACHES });
    await bed.render();
    expect(names(bed)).toEqual(['Meera Iyer']);
  });

  it('opens the tapped coach’s profile by its id', async () => {
    const bed = open(list);
    await bed.answer(query, { status: 200, data: COACHES });
    (bed.element.querySelectorAll('.person-row')[1] as HTMLElement).click();
    expect(bed.navigation.pushes).toEqual([{ page: 'CoachProfilePage', params: { coachId: '8' } }]);
  });

  it(`${list.addButton ? 'has' : 'has no'} add button`, async () => {
    const bed = open(list);
    await bed.answer(query, { status: 200, data: [] });
    const add = bed.element.querySelector<HTMLElement>('ion-fab-button');
    expect(add !== null).toBe(list.addButton);
    // On the pages without the button this is null and the click is skipped; the presence check
    // above has already settled those cases.
    add?.click();
    if (list.addButton) {
      expect(bed.navigation.pushes).toEqual([{ page: 'CreateCoachPage', params: { userId: 31 } }]);
    }
  });

  // None of the three values can serve as an id. Sending them anyway would put text such as
  // "undefined" into the query.
  it.each([undefined, '', { id: 1 }])('sends nothing without a user id (%j)', async (userId) => {
    const bed = open(list, { userId });
    await bed.render();
    bed.http.expectNone(() => true);
    expect(bed.log.levels()).toContain('warn');
  });
});
