/*
 * Checks how the program list views narrow their list: what they hand the filter page, which query
 * a result turns into, and how a filtered load gets on with a reload or a refusal. `FILTERED`
 * describes each view, taking most of its values from one of two shared halves, and the suites run
 * over that table or a part of it picked by its fields. Tests start from `loaded`, which mounts a
 * view and answers its first request, because that answer is what the filter page must be given
 * later.
 */
import { Type } from '@angular/core';
import { MediaPlayer } from '../../app/media/media-player';
import { PartnerProgramsListPageModule } from '../../pages/partner-programs-list/partner-programs-list.module';
import { PartnerProgramsListPage } from '../../pages/partner-programs-list/partner-programs-list.page';
import { ProgramsListPageModule } from '../../pages/programs-list/programs-list.module';
import { ProgramsListPage } from '../../pages/programs-list/programs-list.page';
import { SuperadminProgramsListPageModule } from '../../pages/superadmin-programs-list/superadmin-programs-list.module';
import { SuperadminProgramsListPage } from '../../pages/superadmin-programs-list/superadmin-programs-list.page';
import { PartnerProgramsListComponent } from '../partner-programs-list/partner-programs-list.component';
import { PartnerProgramsListModule } from '../partner-programs-list/partner-programs-list.module';
import { apiUrl } from '../../testing/client-test-bed';
import { settle } from '../../testing/fake-dialogs';
import { CATALOGUE, SUBSCRIBED, mountListView } from '../../testing/program-lists';

interface FilteredView {
  readonly name: string;
  readonly view: Type<object>;
  readonly filterPage: string;
  /**
   * Last segment of the request path; it also picks out the partner views for the refusal suite.
   */
  readonly list: string;
  /**
   * The data of the first answer, and the `programsList` the filter page is expected to receive.
   */
  readonly loaded: unknown;
  /** The first load's query after the partner id. */
  readonly first: string;
  /** A result for a program id and an age-group id, and the query it gives. */
  readonly result: (programId: unknown, ageGroupId: unknown) => object;
  /** Whether the view reloads, dropping the filter, each time it appears. */
  readonly reloads: boolean;
}

/**
 * Expectations shared by the two catalogue pages, not the injection token of the same name in
 * `program-catalogue.ts`.
 */
const CATALOGUE_VIEW = {
  filterPage: 'ProgramsListFilterOptionsPage',
  list: 'fetchAllProgramList',
  loaded: CATALOGUE,
  first: 'agegroup_id=null&program_id=null',
  result: (programId: unknown, ageGroupId: unknown) => ({ programId, ageGroupId }),
};

/**
 * The first load sends the text `undefined` for both ids, where the catalogue sends `null`. A
 * filter result with nothing chosen sends `null` here too, so the two partner requests can be told
 * apart.
 */
const PARTNER_VIEW = {
  filterPage: 'PartnerProgramsListFilterOptionsPage',
  list: 'fetchPartnerProgramList',
  loaded: SUBSCRIBED,
  first: 'agegroup_id=undefined&program_id=undefined',
  result: (programNameId: unknown, ageGroupId: unknown) => ({ ageGroupId, programNameId }),
};

const FILTERED: FilteredView[] = [
  {
    name: 'SuperadminProgramsListPage',
    view: SuperadminProgramsListPage,
    reloads: true,
    ...CATALOGUE_VIEW,
  },
  { name: 'ProgramsListPage', view: ProgramsListPage, reloads: true, ...CATALOGUE_VIEW },
  {
    name: 'PartnerProgramsListComponent',
    view: PartnerProgramsListComponent,
    reloads: false,
    ...PARTNER_VIEW,
  },
  {
    name: 'PartnerProgramsListPage',
    view: PartnerProgramsListPage,
    reloads: true,
    ...PARTNER_VIEW,
  },
];

async function loaded(options: FilteredView) {
  const view = mountListView({
    view: options.view,
    imports: [
      SuperadminProgramsListPageModule,
      ProgramsListPageModule,
      PartnerProgramsListModule,
      PartnerProgramsListPageModule,
    ],
    params: { partnerId: 7, userId: 21, coachAssignFlag: 1 },
    providers: [{ provide: MediaPlayer, useValue: { play: async () => undefined } }],
  });
  // The answer has to arrive before a test opens the filter page, since the page is offered the
  // list as last loaded without a filter.
  await view.answer(`/partner/${options.list}?partner_id=7&${options.first}`, {
    status: 200,
    data: options.loaded,
  });
  return view;
}

describe.each(FILTERED)('filtering $name', (options) => {
  const ask = (query: string) => `/partner/${options.list}?partner_id=7&${query}`;

  it('hands the filter page the unfiltered list; closed without a result, nothing changes', async () => {
    const view = await loaded(options);
    const rows = view.rows();
    // Undefined is what the filter page gives when it is closed without a result.
    await view.filter(undefined);
    expect(view.navigation.opened).toEqual([
      { page: options.filterPage, params: { programsList: options.loaded } },
    ]);
    await view.nothingAsked();
    expect(view.rows()).toEqual(rows);
  });

  // Ids go into the query as received, number or text, and an empty selector becomes the text
  // `null`. In the last row both ids are null, yet the result is still an object, so a request
  // goes out, unlike after undefined.
  it.each([
    [31, null, 'agegroup_id=null&program_id=31'],
    [null, '3', 'agegroup_id=3&program_id=null'],
    [null, null, 'agegroup_id=null&program_id=null'],
  ])('program %j and age group %j ask for %s', async (programId, ageGroupId, query) => {
    const view = await loaded(options);
    await view.filter(options.result(programId, ageGroupId));
    await view.answer(ask(query), { status: 200, data: [] });
    expect(view.rows()).toEqual([]);
    // The next filter page offers every choice again.
    await view.filter(undefined);
    // The second opening gets the first load's data, not the empty filtered answer: a filtered
    // load changes the display alone.
    expect(view.navigation.opened[1]?.params).toEqual({ programsList: options.loaded });
  });

  it(options.reloads ? 'the next appearance drops the filter' : 'keeps its filter', async () => {
    const view = await loaded(options);
    const rows = view.rows();
    await view.filter(options.result(31, null));
    await view.answer(ask('agegroup_id=null&program_id=31'), { status: 200, data: [] });
    view.appear();
    if (options.reloads) {
      await view.answer(ask(options.first), { status: 200, data: options.loaded });
      expect(view.rows()).toEqual(rows);
    } else {
      // Appearing again asks for nothing, so the empty filtered answer stays on display.
      await view.nothingAsked();
      expect(view.rows()).toEqual([]);
    }
  });
});

describe.each(FILTERED.filter((f) => f.reloads))(
  'a filter applied while $name reloads',
  (options) => {
    const ask = (query: string) => `/partner/${options.list}?partner_id=7&${query}`;

    it('shows the filtered answer even when the reload answers after it', async () => {
      const view = await loaded(options);
      view.appear();
      await settle();
      // Held unanswered, so that the reload and the filtered request are both under way at once.
      const reload = view.bed.http.expectOne(apiUrl(ask(options.first)));
      await view.filter(options.result(31, null));
      const filtered = view.bed.http.expectOne(apiUrl(ask('agegroup_id=null&program_id=31')));
      filtered.flush({ status: 200, data: [] });
      // One group only, which tells the reload's answer from the first load's in the last
      // expectation.
      const reloaded = (options.loaded as unknown[]).slice(0, 1);
      // The older request is answered last. It must not have been cancelled, because flushing a
      // cancelled test request throws.
      reload.flush({ status: 200, data: reloaded });
      await settle();
      view.fixture.detectChanges();
      // The filter was applied after the reload was sent, so its empty answer stands and the
      // reload's group is not displayed.
      expect(view.rows()).toEqual([]);
      // The reload's answer still feeds the next filter page's choices.
      await view.filter(undefined);
      expect(view.navigation.opened.at(-1)?.params).toEqual({ programsList: reloaded });
    });
  },
);

// The catalogue pages are left out because their list loads take an answer's rows without the
// refusal convention.
describe.each(FILTERED.filter((f) => f.list === 'fetchPartnerProgramList'))(
  'a filtered load of $name refused',
  (options) => {
    it('signs out once and keeps the rows', async () => {
      const view = await loaded(options);
      const rows = view.rows();
      await view.filter(options.result(null, 7));
      await view.answer(`/partner/${options.list}?partner_id=7&agegroup_id=7&program_id=null`, {
        status: 403,
      });
      expect(view.refusals).toHaveLength(1);
      // The refused answer carries no data; taken as a list, it would have emptied the display.
      expect(view.rows()).toEqual(rows);
    });
  },
);
