/*
 * Drives the address bar against the window's real history, with stacks that are a plain value set
 * by the test. A test starts the bar, then shows screens by changing that value and letting the
 * bar follow, or steps back through history and watches which back actions ran. History outlives
 * each test, so checks compare entries with a starting point, and the bar is stopped after every
 * test.
 */
import { AddressBar, StackView } from './address-bar';
import { PageName } from './page-names';

/** Stacks the test sets by hand, and a back action that does what the test says. */
function setup(onBack: (stacks: { view: StackView }) => void | Promise<void> = () => undefined) {
  const stacks = { view: { depth: 0, page: 'LoginPage' } as StackView };
  const backs: StackView[] = [];
  const errors: unknown[] = [];
  const bar = new AddressBar(
    window,
    {
      view: async () => stacks.view,
      back: async () => {
        // Recorded before onBack runs, so backs holds the screen that was on top when the step
        // came. Tests replace the view object and do not change it in place, which keeps these
        // records as they were.
        backs.push(stacks.view);
        await onBack(stacks);
      },
    },
    (error) => errors.push(error),
  );
  // The stacks change first and the bar is told afterwards, since it reads the view when it
  // follows. Await the result before reading history.
  const show = (depth: number, page: PageName) => {
    stacks.view = { depth, page };
    return bar.follow();
  };
  return { bar, stacks, backs, errors, show };
}

const path = () => window.location.pathname;
const depth = () => (history.state as { depth?: number } | null)?.depth;

/** Steps back as the browser's button does; waits until history shows `expected`. */
async function stepBack(expected: [string, number]): Promise<void> {
  // history.back() returns before the step has happened, so the address and depth are polled until
  // they match.
  history.back();
  await vi.waitFor(() => expect([path(), depth()]).toEqual(expected));
}

describe('AddressBar', () => {
  let bar: AddressBar | undefined;
  afterEach(() => bar?.stop());

  it('names the top screen by its segment and adds one entry per pushed screen', async () => {
    const t = setup();
    bar = t.bar;
    // Starts from an address with a query, a fragment and no state, to show that start replaces it
    // with the screen's own path and depth 0.
    history.replaceState(null, '', '/?token=abc#x');
    await t.bar.start();
    expect([path(), window.location.search, depth()]).toEqual(['/login', '', 0]);
    const before = history.length;
    await t.show(1, 'PartnerTabsPage');
    // Same depth, other page: the entry is rewritten and none is added. So three screens at depths
    // 1, 1 and 2 add two entries.
    await t.show(1, 'CoachesListPage');
    await t.show(2, 'CoachProfilePage');
    expect([path(), depth(), history.length - before]).toEqual(['/coach-profile', 2, 2]);
  });

  it('a step back runs the back action; a pop leaves history one entry lower', async () => {
    const t = setup((stacks) => {
      stacks.view = { depth: 1, page: 'CoachesListPage' };
    });
    bar = t.bar;
    await t.bar.start();
    await t.show(1, 'CoachesListPage');
    await t.show(2, 'CoachProfilePage');
    await stepBack(['/coaches-list', 1]);
    expect(t.backs).toEqual([{ depth: 2, page: 'CoachProfilePage' }]);
    expect(t.errors).toEqual([]);
  });

  it('a step back the action refuses (the logout question\'s "Cancel") keeps an entry to step back from', async () => {
    const t = setup();
    bar = t.bar;
    await t.bar.start();
    await t.show(1, 'CoachesListPage');
    await stepBack(['/coaches-list', 1]);
    // The address already reads /coaches-list at depth 1 before the step, so stepBack alone could
    // pass too early. The count of back actions shows that the step was really handled.
    await vi.waitFor(() => expect(t.backs).toHaveLength(1));
    await stepBack(['/coaches-list', 1]);
    await vi.waitFor(() => expect(t.backs).toHaveLength(2));
  });

  it('follows stacks that shrink without a step back (a return to the login screen)', async () => {
    const t = setup();
    bar = t.bar;
    await t.bar.start();
    await t.show(1, 'CoachesListPage');
    await t.show(2, 'CoachProfilePage');
    // From depth 2 straight to 0: history has to go down two entries, and the empty backs below
    // shows that this move is not taken for the user's step back.
    await t.show(0, 'LoginPage');
    expect([path(), depth()]).toEqual(['/login', 0]);
    expect(t.backs).toEqual([]);
  });
});
