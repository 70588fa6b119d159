/*
 * Tests the three catalogue views from request to rendered rows: what they show, when they load,
 * how they take odd or failed answers, and what subscribing does. `setup` mounts a view and leaves
 * its first request open, while `loaded` also answers it with `CATALOGUE`, so tests that need
 * their own first answer use `setup`. `WHOLE` is the unfiltered request, sent for the first load,
 * on later appearances of the two screens and after a successful subscription. Requests are
 * matched by their full query, so a changed parameter shows up as a failing test.
 */
import { ProgramsListPageModule } from '../../pages/programs-list/programs-list.module';
import { ProgramsListPage } from '../../pages/programs-list/programs-list.page';
import { SuperadminProgramsListPageModule } from '../../pages/superadmin-programs-list/superadmin-programs-list.module';
import { SuperadminProgramsListPage } from '../../pages/superadmin-programs-list/superadmin-programs-list.page';
import { apiUrl, nextRequest } from '../../testing/client-test-bed';
import { settle } from '../../testing/fake-dialogs';
import { CATALOGUE, mountListView } from '../../testing/program-lists';
import { ProgramsListComponent } from './programs-list.component';
import { ProgramsListModule } from './programs-list.module';

type ViewName = 'component' | 'superadmin' | 'standalone';

const VIEWS = {
  component: ProgramsListComponent,
  superadmin: SuperadminProgramsListPage,
  standalone: ProgramsListPage,
};

/**
 * Without a filter both ids are still sent, as the text `null`.
 */
const WHOLE = '/partner/fetchAllProgramList?partner_id=7&agegroup_id=null&program_id=null';

function setup(name: ViewName) {
  const view = mountListView({
    view: VIEWS[name],
    imports: [ProgramsListModule, SuperadminProgramsListPageModule, ProgramsListPageModule],
    params: { partnerId: 7 },
  });
  return {
    ...view,
    // Null means the element is absent, which keeps it apart from an element with empty text.
    emptyText: () => view.el.querySelector('.empty-text')?.textContent?.trim() ?? null,
  };
}

async function loaded(name: ViewName) {
  const view = setup(name);
  await view.answer(WHOLE, { status: 200, data: CATALOGUE });
  return view;
}

/**
 * Name, price, duration and age group of each row. '900.50' keeps its final zero because a text is
 * shown as received, and '0' is a price, not a blank. A cell is empty where the record has nothing
 * that can be shown. An age group without programs adds no row, so Under 10 is missing.
 */
const ROWS = [
  ['Little Kickers', '1500', '6', 'Under 8'],
  ['Ball Skills', '900.50', '3', 'Under 8'],
  ['Match <img src=x onerror="window.hacked=1">Play', '0', '', 'Teens'],
  ['Fitness', '', '2', 'Teens'],
  ['', '', '', 'Teens'],
];

/**
 * The standalone view adds its unit, so '6' becomes '6 months', but an empty duration stays empty
 * and does not turn into a lone ' months'.
 */
const IN_MONTHS = ROWS.map(([name, price, duration, group]) => [
  name,
  price,
  duration ? `${duration} months` : '',
  group,
]);

describe('the catalogue views', () => {
  // The last column names the rows offering "Subscribe"; its empty text is the program without a
  // name. The superadmin view shows the same rows but offers the button on none.
  it.each<[ViewName, string[][], string[]]>([
    ['component', ROWS, ['Ball Skills', 'Fitness', '']],
    ['superadmin', ROWS, []],
    ['standalone', IN_MONTHS, ['Ball Skills', 'Fitness', '']],
  ])(
    '%s lists every program in received order; "Subscribe" where not subscribed',
    async (name, rows, offered) => {
      const view = await loaded(name);
      expect(view.rows()).toEqual(rows);
      expect(view.rowsWithButton()).toEqual(offered);
      // Markup in a name is text: no picture but the row thumbnails, nothing ran.
      expect(view.el.querySelectorAll('img')).toHaveLength(ROWS.length);
      expect((window as { hacked?: unknown }).hacked).toBeUndefined();
    },
  );

  it.each<ViewName>(['superadmin', 'standalone'])(
    '%s loads again on every appearance',
    async (name) => {
      const view = await loaded(name);
      view.appear();
      await view.answer(WHOLE, { status: 200, data: CATALOGUE.slice(0, 1) });
      // The first age group alone has two programs, so two rows in place of five prove that the
      // new answer replaced the old.
      expect(view.rows()).toHaveLength(2);
    },
  );

  it('the component loads once, when it is created', async () => {
    const view = await loaded('component');
    await view.nothingAsked();
  });

  // Columns are the answer, the rows expected and whether the failure text shows. A 403 is no
  // failure here, and its data is listed if it has any. A 500 loses its data, and an answer that
  // is a bare list or null has no status, so it fails as well. Among the odd records only P
  // survives, under its group H.
  it.each([
    ['a refusal without data', { status: 403 }, [], false],
    ['a refusal as text', { status: '403', data: CATALOGUE }, ROWS, false],
    ['a failure status', { status: 500, data: CATALOGUE }, [], true],
    ['data that is no list', { status: 200, data: { program: [] } }, [], false],
    ['a JSON list as the whole answer', CATALOGUE, [], true],
    ['JSON null as the whole answer', null, [], true],
    [
      'odd records',
      {
        status: 200,
        data: [
          null,
          4,
          'x',
          { name: 'G', program: 'none' },
          { name: 'H', program: [7, { name: 'P' }] },
        ],
      },
      [['P', '', '', 'H']],
      false,
    ],
  ])(
    'the list takes %s without signing anybody out; rows and failure as the status says',
    async (_case, body, rows, failed) => {
      // Starts without a loaded list, so the rows seen can come from the tested answer alone.
      const view = setup('superadmin');
      await view.answer(WHOLE, body);
      expect(view.rows()).toEqual(rows);
      expect(view.el.textContent?.includes('Could not load. Check your connection.')).toBe(failed);
      expect(view.refusals).toEqual([]);
    },
  );

  it('a transport or HTTP failure keeps the rows, and reaches no app-wide handler', async () => {
    const view = await loaded('superadmin');
    // Each appearance sends a request of its own: the first meets a transport error, the second a
    // 502.
    view.appear();
    (await nextRequest(view.bed.http, apiUrl(WHOLE))).error(new ProgressEvent('error'));
    view.appear();
    (await nextRequest(view.bed.http, apiUrl(WHOLE))).flush(null, {
      status: 502,
      statusText: 'Bad Gateway',
    });
    await settle();
    view.fixture.detectChanges();
    expect(view.rows()).toEqual(ROWS);
    // With rows already on display the failure text is withheld; it does show when the very first
    // answer fails.
    expect(view.el.textContent).not.toContain('Could not load');
    expect(view.bed.errorHandler.errors).toEqual([]);
  });

  it('shows the answer to the latest request; an older one arriving later is dropped', async () => {
    const view = setup('superadmin');
    view.appear();
    await settle();
    // Both requests are still open and come in the order they were sent.
    const [first, second] = view.bed.http.match(apiUrl(WHOLE));
    second!.flush({ status: 200, data: [] });
    // The older request can still be flushed, so it was not cancelled: its answer arrives and has
    // to be ignored.
    first!.flush({ status: 200, data: CATALOGUE });
    view.fixture.detectChanges();
    expect(view.rows()).toEqual([]);
    expect(view.emptyText()).toBe('No programs to display');
  });

  it('the superadmin screen shows "No programs to display" exactly while the last list has no age groups', async () => {
    const view = setup('superadmin');
    // Before any answer it is unknown whether the list is empty, so no text is shown yet.
    expect(view.emptyText()).toBeNull();
    const answers: [unknown, string | null][] = [
      [[], 'No programs to display'],
      [CATALOGUE, null],
      ['nothing', 'No programs to display'],
      // Age groups without programs show no rows, and no text either.
      [[{ id: 2, name: 'Under 10', program: [] }], null],
    ];
    for (const [data, text] of answers) {
      await view.answer(WHOLE, { status: 200, data });
      expect(view.emptyText()).toBe(text);
      // Sends the request that the next round of the loop answers.
      view.appear();
    }
  });

  it.each<ViewName>(['component', 'standalone'])('%s shows no empty-list text', async (name) => {
    const view = setup(name);
    await view.answer(WHOLE, { status: 200, data: [] });
    expect(view.emptyText()).toBeNull();
  });

  // The mark is the program's own `subscribed` value, except in the superadmin view, which opens
  // every program as subscribed and so passes 1.
  it.each<[ViewName, unknown]>([
    ['component', 0],
    ['superadmin', 1],
    ['standalone', 0],
  ])("%s opens a program's subjects with programSubscribed %s", async (name, mark) => {
    const view = await loaded(name);
    // Rows count from 0, so this is Ball Skills, whose id is '12'.
    view.tapRow(1);
    expect(view.navigation.pushed).toEqual([
      { page: 'SubjectListPage', params: { programId: '12', programSubscribed: mark } },
    ]);
  });
});

describe('subscribing', () => {
  const SUBSCRIBE = '/partner/partnerSubscribeProgram?partner_id=7&program_id=12';

  it.each<ViewName>(['component', 'standalone'])(
    '%s: 200 tells of it and shows the reloaded list',
    async (name) => {
      const view = await loaded(name);
      // The index counts the rows that have a button, not all rows: 0 is Ball Skills, although it
      // is the second row.
      view.tapRowButton(0);
      await view.answer(SUBSCRIBE, { status: '200' });
      expect(view.dialogs.shown.map((d) => d.options)).toEqual([
        { message: 'Program subscribed Succesfully..', buttons: [{ text: 'OK' }] },
      ]);
      // A deep copy, because `CATALOGUE` is shared and a change to it would leak into other tests.
      const updated = structuredClone(CATALOGUE);
      // The text '1' counts as subscribed just as the number does, so Ball Skills loses its
      // button.
      updated[0]!.program[1]!.subscribed = '1';
      await view.answer(WHOLE, { status: 200, data: updated });
      expect(view.rowsWithButton()).toEqual(['Fitness', '']);
      // Tapping the button must not also count as a tap on the row, which would open the program.
      expect(view.navigation.pushed).toEqual([]);
    },
  );

  // The text '200' is a success, but '200 ' with a trailing space is not.
  it.each([
    ['500', { status: 500 }],
    ['no status', {}],
    ['"200 "', { status: '200 ' }],
  ])(
    'an answer with %s shows "Oophs! Something went wrong.." and reloads nothing',
    async (_c, body) => {
      const view = await loaded('component');
      view.tapRowButton(0);
      await view.answer(SUBSCRIBE, body);
      expect(view.dialogs.messages()).toEqual(['Oophs! Something went wrong..']);
      await view.nothingAsked();
    },
  );

  it.each([403, '403'])(
    'a refusal (%j) signs out once, with no dialog and no reload',
    async (status) => {
      const view = await loaded('standalone');
      view.tapRowButton(1);
      await view.answer('/partner/partnerSubscribeProgram?partner_id=7&program_id=32', { status });
      expect(view.refusals).toHaveLength(1);
      expect(view.dialogs.shown).toEqual([]);
      await view.nothingAsked();
      // No reload was sent, so the rows stay as they were.
      expect(view.rows()).toEqual(IN_MONTHS);
    },
  );

  it('a transport failure shows nothing', async () => {
    const view = await loaded('component');
    view.tapRowButton(0);
    (await nextRequest(view.bed.http, apiUrl(SUBSCRIBE))).error(new ProgressEvent('offline'));
    await settle();
    expect(view.dialogs.shown).toEqual([]);
    // Unlike a failed list load, a failed subscription does reach the app-wide error handler.
    expect(view.bed.errorHandler.errors).toHaveLength(1);
  });

  it('under a filter, success shows every program again but keeps the unfiltered list as loaded', async () => {
    const view = await loaded('standalone');
    await view.filter({ programId: 12, ageGroupId: 1 });
    await view.answer('/partner/fetchAllProgramList?partner_id=7&agegroup_id=1&program_id=12', {
      status: 200,
      data: [{ id: 1, name: 'Under 8', program: [CATALOGUE[0]!.program[1]] }],
    });
    // The filtered list holds Ball Skills alone, so button 0 again subscribes program 12.
    view.tapRowButton(0);
    await view.answer(SUBSCRIBE, { status: 200 });
    // The reload goes out without the filter. Its answer holds just the third age group, Teens,
    // hence the last three rows below.
    await view.answer(WHOLE, { status: 200, data: CATALOGUE.slice(2) });
    expect(view.rows()).toEqual(IN_MONTHS.slice(2));
    await view.filter(undefined);
    // The reload after subscribing changes the display alone, so the filter page still gets the
    // list from the first load.
    expect(view.navigation.opened[1]?.params).toEqual({ programsList: CATALOGUE });
  });
});
