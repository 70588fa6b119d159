/*
 * Drives a list loader through loads, filters, refusals, failures and device events, first by
 * itself and then under the component that renders its state. Each fetch hands out a fresh subject
 * and keeps it, so a test chooses when and in which order requests are answered. Subjects deliver
 * synchronously, so the first two groups can read the loader's signals right after an answer. The
 * last group reads the DOM instead and has to wait for rendering first.
 */
import { Component, Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ApiEnvelope } from '../../services/envelope';
import { LoadStateModule } from '../../components/load-state/load-state.module';
import { RecordingLog } from '../../testing/screen-test-bed';
import { EventBus } from '../events/event-bus';
import { DiagnosticLog } from '../log/diagnostic-log';
import { ListLoader, ListSource, listLoader } from './list-loader';

interface Row {
  readonly name: string;
}

type Answer = ApiEnvelope<Row[]>;
interface Filter {
  readonly city: string;
}

/** A list whose requests wait until the test answers them, in any order. */
function setup(source: Partial<ListSource<Row, Filter>> = {}) {
  const sent: { filter: Filter | undefined; answer: Subject<Answer> }[] = [];
  TestBed.configureTestingModule({
    providers: [{ provide: DiagnosticLog, useClass: RecordingLog }],
  });
  let signOuts = 0;
  // Counts the event on the bus, so a case covers the whole path from a 403 answer to the
  // sign-out.
  TestBed.inject(EventBus).subscribe('user: force-signout', () => (signOuts += 1));
  // The loader calls `inject` in its fields and constructor, which throws outside an injection
  // context. The test module's injector also supplies its `DestroyRef`, so resetting the test bed
  // ends the life of this list.
  const list = runInInjectionContext(TestBed.inject(Injector), () =>
    listLoader<Row, Filter>({
      name: 'rows',
      fetch: (filter) => {
        const answer = new Subject<Answer>();
        // Recorded when the loader asks, so an index into `sent` is the order of sending, whatever
        // the order of the answers. The filter is kept to check what a reload repeats.
        sent.push({ filter, answer });
        return answer;
      },
      ...source,
    }),
  );
  const answer = (at: number, body: Answer | null): void => {
    // The cast lets a case send JSON null, which the type leaves out. The load's promise settles
    // on this value, so the completion after it changes nothing.
    sent[at]!.answer.next(body as Answer);
    sent[at]!.answer.complete();
  };
  // Takes the loader's error path, where there is no envelope to read a status from.
  const fail = (at: number): void => sent[at]!.answer.error(new ProgressEvent('error'));
  const names = (rows: readonly Row[]) => rows.map((row) => row.name);
  return {
    list,
    sent,
    answer,
    fail,
    view: () => ({ state: list.state(), rows: names(list.rows()) }),
    whole: () => names(list.whole()),
    // A function, because returning the number itself would fix it at 0.
    signOuts: () => signOuts,
    log: TestBed.inject(DiagnosticLog) as RecordingLog,
  };
}

const rows = (...names: string[]): Answer => ({
  status: 200,
  data: names.map((name) => ({ name })),
});

describe('ListLoader states', () => {
  // Steps are functions run later against a bed, so the table below can be built before any bed
  // exists. `void` drops the load's promise, as those cases look only at the signals.
  type Step = (bed: ReturnType<typeof setup>) => void;
  const load: Step = (bed) => void bed.list.load();
  const answer =
    (at: number, body: Answer | null): Step =>
    (bed) =>
      bed.answer(at, body);
  const fail =
    (at: number): Step =>
    (bed) =>
      bed.fail(at);

  // The state is picked in order: rows on display give 'rows', then a failure gives 'failed', then
  // an earlier answer gives 'empty', otherwise 'loading'. So rows('a') followed by a failed reload
  // stays 'rows' although the failure is set, while an empty list followed by one turns 'failed'.
  // A failure also forgets that an answer had come, which is why a retry after it shows 'loading',
  // whereas a reload of an empty list that never failed stays 'empty'.
  it.each<[string, Step[], string, string[]]>([
    ['a first load pending', [load], 'loading', []],
    ['a first answer with rows', [load, answer(0, rows('a', 'b'))], 'rows', ['a', 'b']],
    ['an empty first answer', [load, answer(0, rows())], 'empty', []],
    [
      'rows as text status',
      [load, answer(0, { status: '200', data: [{ name: 'a' }] })],
      'rows',
      ['a'],
    ],
    ['a transport failure, no rows yet', [load, fail(0)], 'failed', []],
    [
      'status 500 with rows, none yet',
      [load, answer(0, { status: 500, data: [{ name: 'x' }] })],
      'failed',
      [],
    ],
    ['an answer without a status', [load, answer(0, { data: [{ name: 'x' }] })], 'failed', []],
    ['JSON null', [load, answer(0, null)], 'failed', []],
    ['a failed reload over rows', [load, answer(0, rows('a')), load, fail(1)], 'rows', ['a']],
    [
      'status 500 with empty data over rows',
      [load, answer(0, rows('a', 'b')), load, answer(1, { status: 500, data: [] })],
      'rows',
      ['a', 'b'],
    ],
    [
      'a failed reload over an empty list: failed, never the empty text',
      [load, answer(0, rows()), load, fail(1)],
      'failed',
      [],
    ],
    ['a retry after a failure, pending', [load, fail(0), load], 'loading', []],
    [
      'a retry after a failure, answered',
      [load, fail(0), load, answer(1, rows('a'))],
      'rows',
      ['a'],
    ],
    ['a reload of an empty list, pending', [load, answer(0, rows()), load], 'empty', []],
    ['a refreshed list', [load, answer(0, rows('a')), load, answer(1, rows('b'))], 'rows', ['b']],
    ['an emptied list', [load, answer(0, rows('a')), load, answer(1, rows())], 'empty', []],
    [
      'two loads answered in reverse',
      [load, load, answer(1, rows('new')), answer(0, rows('old'))],
      'rows',
      ['new'],
    ],
    [
      'an older load failing after the latest answered',
      [load, load, answer(1, rows('new')), fail(0)],
      'rows',
      ['new'],
    ],
  ])('%s: %s', (_, steps, state, shown) => {
    const bed = setup();
    for (const step of steps) step(bed);
    expect(bed.view()).toEqual({ state, rows: shown });
  });

  it.each([403, '403'])('signs out on %j, changing nothing', (status) => {
    const bed = setup();
    void bed.list.load();
    bed.answer(0, rows('a'));
    void bed.list.load();
    // The refused answer carries an empty list, so 'a' would vanish if its data were taken. With
    // no `beforeSignOut` given, nothing is awaited before the sign-out, and the count can be read
    // at once.
    bed.answer(1, { status, data: [] });
    expect(bed.view()).toEqual({ state: 'rows', rows: ['a'] });
    expect(bed.signOuts()).toBe(1);
  });

  // Turning the convention off skips the sign-out and also lets a 403 past the check that fails
  // other unsuccessful answers; a 500 would still fail.
  it('without the refusal convention takes a 403 answer’s rows and signs nobody out', () => {
    const bed = setup({ refusal: false });
    void bed.list.load();
    bed.answer(0, { status: 403, data: [{ name: 'a' }] });
    expect(bed.view()).toEqual({ state: 'rows', rows: ['a'] });
    expect(bed.signOuts()).toBe(0);
  });

  // A failed request resolves rather than rejects, so callers such as `reloadAll` can combine
  // results without catching.
  it('logs a failure and resolves the load with false, a success with true', async () => {
    const bed = setup();
    const first = bed.list.load();
    bed.fail(0);
    const second = bed.list.load();
    bed.answer(1, rows('a'));
    expect([await first, await second]).toEqual([false, true]);
    expect(bed.log.levels()).toEqual(['warn']);
  });

  // No request exists to wait for here: the load fails within the call itself, so the state is
  // read without answering anything.
  it('shows as failed, and logs, when the screen lacks what the request needs', () => {
    const bed = setup({ fetch: () => undefined });
    void bed.list.load();
    expect(bed.view()).toEqual({ state: 'failed', rows: [] });
    expect(bed.log.levels()).toEqual(['warn']);
  });

  it('reloads once by itself when the device is back online, only while failed', () => {
    const bed = setup();
    void bed.list.load();
    bed.fail(0);
    // The first event sends request 1 and clears the failure, leaving 'loading', so the second
    // event finds nothing failed to reload. After the answer the state is 'rows' and the third
    // event is ignored too.
    window.dispatchEvent(new Event('online'));
    expect(bed.sent).toHaveLength(2);
    window.dispatchEvent(new Event('online'));
    expect(bed.sent).toHaveLength(2);
    bed.answer(1, rows('a'));
    window.dispatchEvent(new Event('online'));
    expect(bed.sent).toHaveLength(2);
    expect(bed.view()).toEqual({ state: 'rows', rows: ['a'] });
  });

  it('stops listening for the device once its screen is gone', () => {
    const bed = setup();
    void bed.list.load();
    bed.fail(0);
    // Destroys the injector, which removes the window listener. Were it still attached, the list,
    // still 'failed', would send a second request on the event.
    TestBed.resetTestingModule();
    window.dispatchEvent(new Event('online'));
    expect(bed.sent).toHaveLength(1);
  });
});

describe('ListLoader filter', () => {
  type Kind = 'load' | 'filter';
  const send = (list: ListLoader<Row, Filter>, kind: Kind) =>
    kind === 'load' ? list.load() : list.applyFilter({ city: 'Pune' });

  // Requests are sent in the order given, each answered with its own name, in `answered` order.
  it.each<[string, Kind[], number[], string, string]>([
    ['a load', ['load'], [0], 'l0', 'l0'],
    ['a filter after a load', ['load', 'filter'], [0, 1], 'l0', 'f1'],
    ['a filter answered before the load it followed', ['load', 'filter'], [1, 0], 'l0', 'f1'],
    ['a load after a filter, the filter answering last', ['filter', 'load'], [1, 0], 'l1', 'l1'],
    ['two filters answered in reverse', ['load', 'filter', 'filter'], [0, 2, 1], 'l0', 'f2'],
  ])(
    '%s: the whole list and the rows shown take the latest of each',
    (_, kinds, order, whole, shown) => {
      const bed = setup();
      for (const kind of kinds) void send(bed.list, kind);
      // An answer is named by the first letter of its kind and its index, so 'f1' is a filter sent
      // second. For a load and a filter answered 1, 0, the filter's rows go to the display; the
      // load then fills only the whole list with 'l0', as its display ticket is outdated but its
      // whole-list ticket is not.
      for (const at of order) bed.answer(at, rows(`${kinds[at]![0]}${at}`));
      expect({ whole: bed.whole(), shown: bed.view().rows }).toEqual({
        whole: [whole],
        shown: [shown],
      });
    },
  );

  it('sends the filter, reloads with it, and drops it on a load', () => {
    const bed = setup();
    void bed.list.load();
    void bed.list.applyFilter({ city: 'Pune' });
    expect(bed.list.filtered()).toBe(true);
    // Nothing is answered in this test, because the loader sets the filter when it sends a
    // request, not when rows arrive. The reload therefore already finds the filter to repeat.
    void bed.list.reload();
    void bed.list.load();
    expect(bed.sent.map((request) => request.filter)).toEqual([
      undefined,
      { city: 'Pune' },
      { city: 'Pune' },
      undefined,
    ]);
    expect(bed.list.filtered()).toBe(false);
  });

  it('shows every row again on display only, keeping the whole list as loaded', () => {
    const bed = setup();
    void bed.list.load();
    bed.answer(0, rows('a', 'b'));
    void bed.list.applyFilter({ city: 'Pune' });
    bed.answer(1, rows('a'));
    void bed.list.showWhole();
    // A row neither list had shows which one took the answer: `showWhole` asks without a filter,
    // yet hands its rows to the display alone.
    bed.answer(2, rows('c'));
    expect({ whole: bed.whole(), shown: bed.view().rows }).toEqual({
      whole: ['a', 'b'],
      shown: ['c'],
    });
    expect(bed.list.filtered()).toBe(false);
  });
});

/**
 * Stands in for a screen: the load-state component draws the state and the host draws the rows.
 * The list is made in a field initializer because that runs in an injection context.
 */
@Component({
  template: `<app-load-state
      [list]="list"
      [lines]="2"
      thumbnail
      emptyText="Nothing yet."
      noMatchText="Nothing matches."
    />
    @for (row of list.rows(); track $index) {
      <span class="row">{{ row.name }}</span>
    }`,
  imports: [LoadStateModule],
})
class ListHostComponent {
  answers: Subject<Answer>[] = [];
  readonly list = listLoader<Row, Filter>({
    name: 'rows',
    fetch: () => {
      const answer = new Subject<Answer>();
      this.answers.push(answer);
      return answer;
    },
  });
}

describe('app-load-state', () => {
  function mount() {
    TestBed.configureTestingModule({
      providers: [{ provide: DiagnosticLog, useClass: RecordingLog }],
    });
    const fixture = TestBed.createComponent(ListHostComponent);
    const host = fixture.componentInstance;
    const el = fixture.nativeElement as HTMLElement;
    // Signal changes made by a test reach the DOM only after this, so it comes before each reading
    // of the view.
    const render = async () => {
      await fixture.whenStable();
      fixture.detectChanges();
    };
    const reply = async (body: Answer | 'fail') => {
      // Answers the newest request; earlier ones stay as they are.
      const answer = host.answers.at(-1)!;
      if (body === 'fail') answer.error(new ProgressEvent('error'));
      else answer.next(body);
      await render();
    };
    // Gathers everything the states may show, so a leftover skeleton, text or button fails a case
    // as surely as a missing one.
    const view = () => ({
      skeletonRows: el.querySelectorAll('ion-skeleton-text.skeleton-heading').length,
      texts: [...el.querySelectorAll('p.ion-text-center')].map((p) => p.textContent?.trim()),
      buttons: [...el.querySelectorAll('ion-button')].map((b) => b.textContent?.trim()),
      rows: [...el.querySelectorAll('.row')].map((r) => r.textContent),
    });
    // A missing button is skipped without an error here and shows up only in the expectations that
    // follow.
    const tap = async (text: string) => {
      [...el.querySelectorAll<HTMLElement>('ion-button')]
        .find((b) => b.textContent?.trim() === text)
        ?.click();
      await render();
    };
    return { host, render, reply, view, tap, el };
  }

  const FAILED = 'Could not load. Check your connection.';

  it.each<[string, (Answer | 'fail')[], object]>([
    ['loading', [], { skeletonRows: 5, texts: [], buttons: [], rows: [] }],
    ['rows', [rows('a')], { skeletonRows: 0, texts: [], buttons: [], rows: ['a'] }],
    ['empty', [rows()], { skeletonRows: 0, texts: ['Nothing yet.'], buttons: [], rows: [] }],
    [
      'failed without rows',
      ['fail'],
      { skeletonRows: 0, texts: [FAILED], buttons: ['Try again'], rows: [] },
    ],
    [
      'status 500 without rows',
      [{ status: 500, data: [] }],
      { skeletonRows: 0, texts: [FAILED], buttons: ['Try again'], rows: [] },
    ],
    [
      'failed with rows',
      [rows('a'), 'fail'],
      { skeletonRows: 0, texts: [], buttons: [], rows: ['a'] },
    ],
    [
      'refreshed',
      [rows('a'), rows('b', 'c')],
      { skeletonRows: 0, texts: [], buttons: [], rows: ['b', 'c'] },
    ],
  ])('shows the %s state', async (_, answers, shown) => {
    const bed = mount();
    // Each answer gets a load of its own, so rows('a') then 'fail' is a good load followed by a
    // failed reload, which must leave the row without any message.
    for (const body of answers) {
      void bed.host.list.load();
      await bed.reply(body);
    }
    // Without answers the loop sends nothing, so the pending load is started here.
    if (answers.length === 0) {
      void bed.host.list.load();
      await bed.render();
    }
    expect(bed.view()).toEqual(shown);
  });

  it('"Try again" asks again, showing the skeleton until the rows come', async () => {
    const bed = mount();
    void bed.host.list.load();
    await bed.reply('fail');
    await bed.tap('Try again');
    // A second subject proves that the tap really sent a request and did not merely redraw.
    expect(bed.host.answers).toHaveLength(2);
    expect(bed.view().skeletonRows).toBe(5);
    await bed.reply(rows('a'));
    expect(bed.view()).toMatchObject({ texts: [], rows: ['a'] });
  });

  it('a filter without a match offers "Clear filter", which shows every row again', async () => {
    const bed = mount();
    void bed.host.list.load();
    await bed.reply(rows('a', 'b'));
    void bed.host.list.applyFilter({ city: 'Pune' });
    // The same empty answer without a filter gives 'Nothing yet.'; the filter in force is what
    // changes the text and adds the button.
    await bed.reply(rows());
    expect(bed.view()).toMatchObject({ texts: ['Nothing matches.'], buttons: ['Clear filter'] });
    await bed.tap('Clear filter');
    // Dropping the filter sends a request rather than bringing back kept rows, so the full list
    // shows only once this answer is in.
    await bed.reply(rows('a', 'b'));
    expect(bed.view()).toMatchObject({ texts: [], buttons: [], rows: ['a', 'b'] });
  });
});
