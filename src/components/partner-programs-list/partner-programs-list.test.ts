/*
 * Runs the same expectations against the two views of a partner's programs, the reusable component
 * and the routed screen. `setup` mounts one of them with a fake player, and `loaded` also answers
 * its first request with `SUBSCRIBED`. The views differ in the duration's unit and in when they
 * load: the component once on creation, the screen on each appearance. Filtering is not exercised,
 * so every request here goes to `FIRST`.
 */
import { TestBed } from '@angular/core/testing';
import { DiagnosticLog } from '../../app/log/diagnostic-log';
import { MediaPlayer } from '../../app/media/media-player';
import { PartnerProgramsListPageModule } from '../../pages/partner-programs-list/partner-programs-list.module';
import { PartnerProgramsListPage } from '../../pages/partner-programs-list/partner-programs-list.page';
import { apiUrl } from '../../testing/client-test-bed';
import { settle } from '../../testing/fake-dialogs';
import { SUBSCRIBED, mountListView } from '../../testing/program-lists';
import { PartnerProgramsListComponent } from './partner-programs-list.component';
import { PartnerProgramsListModule } from './partner-programs-list.module';

type ViewName = 'component' | 'screen';

const VIEWS = { component: PartnerProgramsListComponent, screen: PartnerProgramsListPage };
/**
 * The flag differs by view so that a fixed value could not pass for the received one; 0 would also
 * expose a default applied to falsy values.
 */
const FLAGS = { component: 1, screen: 0 };

/**
 * An unfiltered load passes the partner id alone, and the two omitted arguments reach the query as
 * the text "undefined".
 */
const FIRST =
  '/partner/fetchPartnerProgramList?partner_id=7&agegroup_id=undefined&program_id=undefined';

function setup(name: ViewName) {
  // Resolves at once, as if the video had been closed; a test that needs a failure overrides a
  // single call.
  const player = { play: vi.fn(async (_url: string) => undefined) };
  const view = mountListView({
    view: VIEWS[name],
    imports: [PartnerProgramsListModule, PartnerProgramsListPageModule],
    params: { partnerId: 7, userId: 21, coachAssignFlag: FLAGS[name] },
    providers: [{ provide: MediaPlayer, useValue: player }],
  });
  return { ...view, player, dividers: () => view.texts('ion-item-divider') };
}

async function loaded(name: ViewName) {
  const view = setup(name);
  await view.answer(FIRST, { status: 200, data: SUBSCRIBED });
  return view;
}

/**
 * Only the unit varies: 6 shows as "6" in the component and "6 months" on the screen, while a
 * program without a duration gets no unit either. "soon" shows that text which is no date passes
 * through unchanged.
 */
const rowsIn = (unit: string) => [
  ['Little Kickers', '1500', `6${unit}`, 'From:Jan 5, 2019', 'To:Jul 5, 2019'],
  ['Ball Skills', '900', `3${unit}`, 'From:Feb 29, 2020', 'To:'],
  ['Match Play', '', '', 'From:soon', 'To:Dec 31, 2021'],
  ['Fitness', '', '', 'From:', 'To:'],
  ['Strength', '', '', 'From:', 'To:'],
];

describe('the partner program views', () => {
  it.each<[ViewName, string[][]]>([
    ['component', rowsIn('')],
    ['screen', rowsIn(' months')],
  ])('%s lists the programs under "Name (N)" dividers, with their period', async (name, rows) => {
    const view = await loaded(name);
    // The counts in the dividers, 2 and 3, add up to the five rows, which are read as one flat
    // list across both groups.
    expect(view.dividers()).toEqual(['Under 8 (2)', 'Teens (3)']);
    expect(view.rows()).toEqual(rows);
    expect(view.rowsWithButton()).toEqual(['Little Kickers', 'Strength']);
  });

  it('the screen reloads the unfiltered list on every appearance', async () => {
    const view = await loaded('screen');
    view.appear();
    await view.answer(FIRST, { status: 200, data: [] });
    expect(view.rows()).toEqual([]);
  });

  it('the component loads once, when it is created', async () => {
    const view = await loaded('component');
    await view.nothingAsked();
  });

  it.each([
    ['data that is no list', { status: 200, data: 'none' }],
    ['no data', { status: 200 }],
    [
      'odd records',
      { status: 200, data: [7, null, { name: 'G', program: { id: 1 } }, { program: [null] }] },
    ],
  ])('%s shows an empty list', async (_case, body) => {
    // In the odd records, a `program` that is no list and a list holding only null both count as
    // no programs, so not even a divider "G (0)" appears.
    const view = setup('component');
    await view.answer(FIRST, body);
    expect(view.dividers()).toEqual([]);
    expect(view.rows()).toEqual([]);
  });

  it.each<ViewName>(['component', 'screen'])(
    '%s opens the subjects with the flag as received',
    async (name) => {
      const view = await loaded(name);
      // Index 4 is "Strength", the last row of the second group, whose program id is 33.
      view.tapRow(4);
      expect(view.navigation.pushed).toEqual([
        {
          page: 'PartnerSubjectListPage',
          params: { userId: 21, programId: 33, coachAssignFlag: FLAGS[name] },
        },
      ]);
    },
  );

  it('"Introductory Video" plays the media base URL followed by the path, and opens nothing', async () => {
    const view = await loaded('component');
    // Buttons are counted apart from rows: only two rows have one, so index 1 is the button of
    // "Strength". The space in its path must stay unencoded.
    view.tapRowButton(1);
    await settle();
    expect(view.player.play.mock.calls).toEqual([
      ['https://media.test/demo/tavrel/media/videos/intro 3.mp4?x=1'],
    ]);
    // The button sits inside a row that opens the subjects when tapped, so its tap must not count
    // as one on the row.
    expect(view.navigation.pushed).toEqual([]);
  });

  it('a video the player cannot play is written to the diagnostic log', async () => {
    const view = await loaded('screen');
    view.player.play.mockRejectedValueOnce(new Error('no codec'));
    view.tapRowButton(0);
    await settle();
    const entries = TestBed.inject(DiagnosticLog).entries();
    expect(entries.at(-1)).toMatchObject({ level: 'error', detail: expect.anything() });
    // `playVideo` handles the rejection itself, so nothing may reach the global error handler.
    expect(view.bed.errorHandler.errors).toEqual([]);
  });

  it.each([403, '403'])(
    'a load refused with %j signs out once and keeps the rows',
    async (status) => {
      const view = await loaded('screen');
      view.appear();
      await view.answer(FIRST, { status, data: [] });
      expect(view.refusals).toHaveLength(1);
      expect(view.rows()).toEqual(rowsIn(' months'));
    },
  );

  it('shows the answer to the latest request; an older one arriving later, a refusal too, is dropped', async () => {
    const view = await loaded('screen');
    view.appear();
    view.appear();
    await settle();
    // `loaded` has already used up the first request, so these two come from the two appearances,
    // in the order they were sent.
    const [first, second] = view.bed.http.match(apiUrl(FIRST));
    second!.flush({ status: 200, data: SUBSCRIBED.slice(2) });
    // Coming late, this refusal must neither sign out nor replace the rows of the newer answer.
    first!.flush({ status: 403 });
    view.fixture.detectChanges();
    expect(view.dividers()).toEqual(['Teens (3)']);
    expect(view.refusals).toHaveLength(0);
  });
});
