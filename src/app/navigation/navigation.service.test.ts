import { TestBed } from '@angular/core/testing';
import { ModalController } from '@lumora/slim/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { FakeNavStack } from '../../testing/fake-nav-stack';
import { provideStubPages } from '../../testing/stub-pages';
import { BACK_KEY_SOURCE, BackKeySource } from './back-key';
import { Layers } from './layers';
import { Navigation } from './navigation.service';
import { NavParamsMap } from './page-types';

/**
 * Stands in for the modal controller with one outcome at a time: a second create replaces the
 * stored resolver, so dismiss and backdrop close only the modal created last.
 */
class FakeModals {
  created: {
    component: unknown;
    componentProps: NavParamsMap;
    htmlAttributes?: Record<string, string>;
  }[] = [];
  private close?: (outcome: { data?: unknown; role?: string }) => void;

  async create(options: {
    component: unknown;
    componentProps: NavParamsMap;
    htmlAttributes?: Record<string, string>;
  }) {
    this.created.push(options);
    // Settled by dismiss or backdrop, not by present. An outcome given before the service asks for
    // onDidDismiss is kept by the promise and still arrives.
    const closed = new Promise<{ data?: unknown; role?: string }>(
      (resolve) => (this.close = resolve),
    );
    return { present: async () => undefined, onDidDismiss: () => closed };
  }

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    // Before the first create there is no resolver, so an early dismiss is lost although it
    // answers true; tests therefore wait until a modal was created.
    this.close?.({ data, role });
    return true;
  }

  /** What Ionic hands back for Escape, the back action or a backdrop tap. */
  backdrop(): void {
    // The service hands data on only under the role "result", so this role makes openModal yield
    // undefined.
    this.close?.({ data: undefined, role: 'backdrop' });
  }
}

/** The shell's App plugin, as far as the back key goes. */
class FakeAppPlugin implements BackKeySource {
  readonly listeners: (() => void)[] = [];
  removed = 0;

  async addListener(_event: 'backButton', listener: () => void) {
    this.listeners.push(listener);
    // Removal is counted but the listener stays in the list; press would still call it afterwards.
    return { remove: async () => void (this.removed += 1) };
  }

  press(): void {
    for (const listener of this.listeners) listener();
  }
}

/** `ionicBack`: Ionic's own back-button chain instead of a stand-in for it. */
function setup(options: { ionicBack?: boolean; inShell?: boolean } = {}) {
  const modals = new FakeModals();
  const plugin = new FakeAppPlugin();
  // Filled while the service is constructed, which is why the returned back function reads it at
  // call time. With Ionic's own Platform it stays undefined, and back() then does nothing.
  let backAction: (() => unknown) | undefined;
  const platform = {
    backButton: {
      // Keeps the service's handler and drops the priority, so back() runs the tab-or-stack logic
      // directly, without the chain of back handlers.
      subscribeWithPriority: (_: number, run: () => unknown) => (backAction = run),
    },
  };
  TestBed.configureTestingModule({
    providers: [
      provideStubPages({ ProgramsListFilterOptionsPage: { modalLabel: 'Filters' } }),
      { provide: ModalController, useValue: modals },
      { provide: BACK_KEY_SOURCE, useValue: async () => (options.inShell ? plugin : undefined) },
      ...(options.ionicBack ? [] : [{ provide: Platform, useValue: platform }]),
    ],
  });
  // Creating the service subscribes its back action and asks for the back key source, so the
  // providers have to be in place before this line.
  const navigation = TestBed.inject(Navigation);
  return { navigation, modals, plugin, back: () => backAction?.() };
}

/**
 * Gives a main stack whose root is the login. It also starts the service's address bar, so later
 * stack changes can reach the test window's history.
 */
async function startedMain(navigation: Navigation): Promise<FakeNavStack> {
  const main = new FakeNavStack();
  await navigation.startMain(main, 'LoginPage');
  return main;
}

describe('Navigation', () => {
  describe('start page by address', () => {
    // Only the first segment counts: "coach/coach-tabs" is looked up as "coach", matches no screen
    // and falls back to the login. "%E0%A4%A" is a broken escape on which decodeURIComponent
    // throws, and that too ends at the login instead of failing the start.
    it.each([
      ['', 'LoginPage'],
      ['/', 'LoginPage'],
      ['recover-password', 'RecoverPasswordPage'],
      ['/recover-password', 'RecoverPasswordPage'],
      ['coach-tabs', 'CoachTabsPage'],
      ['relationship-manger-filter-options', 'RelationshipMangerFilterOptionsPage'],
      ['no-such-screen', 'LoginPage'],
      ['coach/coach-tabs', 'LoginPage'],
      ['%E0%A4%A', 'LoginPage'],
    ])('opens %j as %s', (path, page) => {
      const { navigation } = setup();
      expect(navigation.startPage(path)).toBe(page);
    });
  });

  it('pushes by page name with the parameter map onto the main stack', async () => {
    const { navigation } = setup();
    const main = await startedMain(navigation);
    await navigation.push('SignupPage', { from: 'login' });
    expect(main.names()).toEqual(['LoginPage', 'SignupPage']);
    expect(main.top()?.params).toEqual({ from: 'login' });
  });

  it('pushes onto the current tab of the home on top', async () => {
    const { navigation } = setup();
    const main = await startedMain(navigation);
    const tab = new FakeNavStack();
    await tab.setRoot(await navigation.load('CoachesListPage'), {});
    // From here the service's current stack is this tab, because the home attached last takes
    // precedence over the main stack.
    navigation.attachHome({ currentStack: () => tab });
    await navigation.push('CoachProfilePage', { coachId: 7 });
    expect(main.names()).toEqual(['LoginPage']);
    expect(tab.names()).toEqual(['CoachesListPage', 'CoachProfilePage']);
  });

  it('abandons a push that the page refuses by its enter test', async () => {
    const { navigation } = setup();
    const main = await startedMain(navigation);
    const page = await navigation.load('TermsOfUsePage');
    // Object.assign changes the page class itself and returns it, so the push below meets this
    // enter test when it loads the same class.
    const refusing = Object.assign(page, {
      canEnter: (params: NavParamsMap) => params['ok'] === true,
    });
    try {
      // The enter test is asked before any stack is touched, so a refusal answers false and leaves
      // the login alone on the stack.
      expect(await navigation.push('TermsOfUsePage', { ok: false })).toBe(false);
      expect(main.names()).toEqual(['LoginPage']);
      expect(await navigation.push('TermsOfUsePage', { ok: true })).toBe(true);
      expect(main.names()).toEqual(['LoginPage', 'TermsOfUsePage']);
    } finally {
      // The class was changed in place, so the enter test is taken off even when an expectation
      // above fails.
      delete (refusing as { canEnter?: unknown }).canEnter;
    }
  });

  describe('return to the root', () => {
    it('asks the top screen first, and a "no" keeps the stack as it was', async () => {
      const { navigation } = setup();
      const main = await startedMain(navigation);
      await navigation.push('PartnerTabsPage');
      const answers = [false, true];
      const asked: number[] = [];
      // Leave tests are kept by element: the return looks up the element of the screen active at
      // that moment, so this one is asked only while the partner home is on top.
      navigation.setLeaveTest(main.top()!.element, async () => {
        asked.push(asked.length);
        return answers.shift() ?? true;
      });
      expect(await navigation.popToRoot()).toBe(false);
      expect(main.names()).toEqual(['LoginPage', 'PartnerTabsPage']);
      expect(await navigation.popToRoot()).toBe(true);
      expect(main.names()).toEqual(['LoginPage']);
      // One question per return: the refused one and the granted one, with no repeat inside
      // either.
      expect(asked).toHaveLength(2);
    });

    it('runs returns one after another; one that finds the root does nothing', async () => {
      const { navigation } = setup();
      const main = await startedMain(navigation);
      await navigation.push('SignupPage');
      await navigation.push('ParentTabsPage');
      // Assigned only once the leave test runs, so release must not be called before the first
      // return has got that far.
      let release!: (leave: boolean) => void;
      let tests = 0;
      navigation.setLeaveTest(main.top()!.element, () => {
        tests += 1;
        return new Promise<boolean>((resolve) => (release = resolve));
      });
      const first = navigation.popToRoot();
      // Queued behind the first return, which is about to wait in the leave test.
      const second = navigation.popToRoot();
      await Promise.resolve();
      // A timer turn lets the pending promise steps run out, so the first return has reached its
      // leave test. A count of 1 then shows that the second is waiting rather than asking as well.
      await new Promise((r) => setTimeout(r, 0));
      expect(tests).toBe(1);
      release(true);
      expect(await first).toBe(true);
      // When its turn comes the stack is already at the login, so it answers false without asking
      // the leave test.
      expect(await second).toBe(false);
      expect(tests).toBe(1);
      expect(main.names()).toEqual(['LoginPage']);
    });

    it('asks again for a queued return when the first one was refused', async () => {
      const { navigation } = setup();
      const main = await startedMain(navigation);
      await navigation.push('CoachTabsPage');
      const answers = [false, true];
      navigation.setLeaveTest(main.top()!.element, async () => answers.shift() ?? true);
      // Both are requested before either finishes. The first takes the answer false and leaves the
      // coach home in place; the second then still finds a screen above the root, asks again, gets
      // true and pops.
      const results = await Promise.all([navigation.popToRoot(), navigation.popToRoot()]);
      expect(results).toEqual([false, true]);
      expect(main.names()).toEqual(['LoginPage']);
    });
  });

  describe('modal pages', () => {
    it('hands back the result the page closed with', async () => {
      const { navigation, modals } = setup();
      // Not awaited here, since the promise settles only when the modal page closes.
      const result = navigation.openModal('ProgramsListFilterOptionsPage', { programsList: [] });
      // The page is loaded before the modal is created, so closing straight away would find
      // nothing to close and the result would never arrive.
      await vi.waitFor(() => expect(modals.created).toHaveLength(1));
      expect(modals.created[0]?.componentProps).toEqual({ programsList: [] });
      // Screen readers announce the dialog by the page's title.
      expect(modals.created[0]?.htmlAttributes).toEqual({ 'aria-label': 'Filters' });
      // A defined result is sent with the role "result"; that role, not the data, decides whether
      // the opener receives it.
      await navigation.closeModal({ programId: 3, ageGroupId: null });
      expect(await result).toEqual({ programId: 3, ageGroupId: null });
    });

    it('names the dialog after the screen when the page gives no label of its own', async () => {
      const { navigation, modals } = setup();
      void navigation.openModal('TermsOfUsePage');
      await vi.waitFor(() => expect(modals.created).toHaveLength(1));
      // The fallback label is the page's address segment with its hyphens turned into spaces:
      // "terms-of-use" becomes "terms of use".
      expect(modals.created[0]?.htmlAttributes).toEqual({ 'aria-label': 'terms of use' });
    });

    // The page's own close sends the role "cancel" and the backdrop sends "backdrop"; neither is
    // "result", so both end as undefined for the opener.
    it.each([
      ['closed by the page without a result', (n: Navigation) => void n.closeModal()],
      [
        'closed by Escape, the back action or the backdrop',
        (_: Navigation, m: FakeModals) => m.backdrop(),
      ],
    ])('hands back nothing when %s', async (_, close) => {
      const { navigation, modals } = setup();
      const result = navigation.openModal('ProgramsListFilterOptionsPage');
      await vi.waitFor(() => expect(modals.created).toHaveLength(1));
      close(navigation, modals);
      expect(await result).toBeUndefined();
    });
  });

  describe('the phone back action', () => {
    it('pops the current tab while it is deeper than its root', async () => {
      const { navigation, back } = setup();
      const main = await startedMain(navigation);
      await navigation.push('PartnerTabsPage');
      const tab = new FakeNavStack();
      await tab.setRoot(await navigation.load('CoachesListPage'));
      await tab.push(await navigation.load('CoachProfilePage'));
      navigation.attachHome({ currentStack: () => tab });
      // Both stacks could go back here, the tab from its second screen and the main stack from the
      // partner home. The tab is tried first, and one back action takes one step.
      await back();
      expect(tab.names()).toEqual(['CoachesListPage']);
      expect(main.names()).toEqual(['LoginPage', 'PartnerTabsPage']);
    });

    it("at a tab's root tries to leave the home through its leave test", async () => {
      const { navigation, back } = setup();
      const main = await startedMain(navigation);
      await navigation.push('PartnerTabsPage');
      const tab = new FakeNavStack();
      await tab.setRoot(await navigation.load('CoachesListPage'));
      const detach = navigation.attachHome({ currentStack: () => tab });
      const leaveTest = vi.fn(async () => false);
      // The test belongs to the home's element on the main stack, not to the tab's screen: at the
      // tab's root the back action becomes a return to the login, which asks the main stack's top
      // screen.
      navigation.setLeaveTest(main.top()!.element, leaveTest);
      await back();
      expect(leaveTest).toHaveBeenCalledTimes(1);
      expect(main.names()).toEqual(['LoginPage', 'PartnerTabsPage']);
      detach();
    });

    it('pops a main-stack screen such as the sign-up, and does nothing at the login', async () => {
      const { navigation, back } = setup();
      const main = await startedMain(navigation);
      await navigation.push('SignupPage');
      // No home is attached, so the step falls to the main stack; the sign-up has no leave test
      // and is popped without a question.
      await back();
      expect(main.names()).toEqual(['LoginPage']);
      // The login is the root, so canGoBack is false and the action ends without an error.
      await back();
      expect(main.names()).toEqual(['LoginPage']);
    });
  });

  describe("the shell's back key", () => {
    // Builds two screens on the main stack and two in the tab, so a test can tell a step inside
    // the tab from one that leaves the home.
    async function partnerDeepInTab(navigation: Navigation) {
      const main = await startedMain(navigation);
      await navigation.push('PartnerTabsPage');
      const tab = new FakeNavStack();
      await tab.setRoot(await navigation.load('CoachesListPage'));
      await tab.push(await navigation.load('CoachProfilePage'));
      const detach = navigation.attachHome({ currentStack: () => tab });
      return { main, tab, detach };
    }

    it("runs the back action through Ionic's back handlers", async () => {
      const { navigation, plugin } = setup({ ionicBack: true, inShell: true });
      const { main, tab, detach } = await partnerDeepInTab(navigation);
      // The key's source is fetched asynchronously after the service is created, so a press before
      // the listener is registered would reach nobody.
      await vi.waitFor(() => expect(plugin.listeners).toHaveLength(1));
      plugin.press();
      // A press returns nothing to await, hence the polling. The key travels as an ionBackButton
      // event on the document, through Ionic's Platform, to the service's own handler.
      await vi.waitFor(() => expect(tab.names()).toEqual(['CoachesListPage']));
      expect(main.names()).toEqual(['LoginPage', 'PartnerTabsPage']);
      detach();
    });

    it('lets an overlay that registered a higher priority take the key alone', async () => {
      const { navigation, plugin } = setup({ ionicBack: true, inShell: true });
      const { tab, detach } = await partnerDeepInTab(navigation);
      const closeOverlay = vi.fn();
      // Registers with 100 against the navigation layer's 1, so it is chosen first. It never calls
      // the function for the next handler that it is given, and the chain stops there.
      const register = (event: Event) =>
        (event as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(
          100,
          closeOverlay,
        );
      document.addEventListener('ionBackButton', register);
      try {
        await vi.waitFor(() => expect(plugin.listeners).toHaveLength(1));
        plugin.press();
        await vi.waitFor(() => expect(closeOverlay).toHaveBeenCalledTimes(1));
        expect(tab.names()).toEqual(['CoachesListPage', 'CoachProfilePage']);
      } finally {
        // The document outlives this test; a listener left on it would take the back key in later
        // ones.
        document.removeEventListener('ionBackButton', register);
        detach();
      }
    });

    it('is not listened for outside the shell, and the listener goes with the app', async () => {
      const outside = setup({ inShell: false });
      await startedMain(outside.navigation);
      // Outside the shell the source resolves to undefined, so addListener is not called and there
      // is nothing to remove later.
      expect(outside.plugin.listeners).toEqual([]);
      TestBed.resetTestingModule();
      const inside = setup({ inShell: true });
      await vi.waitFor(() => expect(inside.plugin.listeners).toHaveLength(1));
      // Resetting the module destroys the service, whose ngOnDestroy calls the removal function it
      // got when the listener was registered.
      TestBed.resetTestingModule();
      await vi.waitFor(() => expect(inside.plugin.removed).toBe(1));
    });
  });

  describe('a start with or without a kept sign-in', () => {
    const path = () => window.location.pathname;
    const depth = () => (history.state as { depth?: number } | null)?.depth;

    it('sets the kept home above the login in one step; the address the start came with goes', async () => {
      // The query is there to be dropped: the address bar writes only a path built from the page's
      // segment, so the search part read at the end must be empty.
      history.replaceState(null, '', '/partner-profile?token=abc');
      const { navigation } = setup();
      const main = new FakeNavStack();
      const setPages = vi.spyOn(main, 'setPages');
      const push = vi.spyOn(main, 'push');
      const written: [string, unknown][] = [];
      const replace = vi.spyOn(history, 'replaceState');
      const add = vi.spyOn(history, 'pushState');
      for (const [kind, spy] of [
        ['replace', replace],
        ['push', add],
      ] as const) {
        // Records each write and still performs it, so the final address and depth are real. The
        // method comes from History.prototype because the one on history is now the spy and would
        // call itself.
        spy.mockImplementation(function (this: History, state, unused, url) {
          written.push([kind, url]);
          History.prototype[`${kind}State`].call(this, state, unused, url);
        });
      }
      try {
        const home = { page: 'SuperadminTabsPage', params: { userId: 3 } } as const;
        await navigation.openStart(main, '/partner-profile', home);
        // A single setPages and no push mean that the login beneath is never shown on the way to
        // the home.
        expect(setPages).toHaveBeenCalledTimes(1);
        expect(push).not.toHaveBeenCalled();
        expect(main.names()).toEqual(['LoginPage', 'SuperadminTabsPage']);
        // The page named by the address is not stacked; its name reaches the home as startAt, next
        // to the kept userId.
        expect(main.top()?.params).toEqual({ userId: 3, startAt: 'PartnerProfilePage' });
        // The entry of the start becomes the login's; the home's comes above it.
        expect(written.slice(0, 2)).toEqual([
          ['replace', '/login'],
          ['push', '/superadmin-tabs'],
        ]);
        // Depth 1 stands for the one screen above the login, so one step back in the browser lands
        // on the login's entry.
        expect([path(), window.location.search, depth()]).toEqual(['/superadmin-tabs', '', 1]);
      } finally {
        replace.mockRestore();
        add.mockRestore();
      }
    });

    it.each([
      ['/signup', ['LoginPage', 'SignupPage']],
      ['/coach-tabs', ['LoginPage']],
    ])('without one, a start at %s opens %j', async (address, names) => {
      const { navigation } = setup();
      const main = new FakeNavStack();
      // With no kept sign-in, the sign-up can stand above the login, while a role home's address
      // leaves just the login.
      await navigation.openStart(main, address, undefined);
      expect(main.names()).toEqual(names);
    });
  });

  describe('showing the login screen', () => {
    it('returns to the login beneath, or makes it the root after a start elsewhere', async () => {
      const { navigation } = setup();
      const main = await startedMain(navigation);
      await navigation.push('RecoverPasswordPage');
      // Something lies beneath the top screen, so this goes the way of popToRoot, including its
      // leave test if one is set.
      expect(await navigation.showLogin()).toBe(true);
      expect(main.names()).toEqual(['LoginPage']);
      const deepLinked = new FakeNavStack();
      // Starting again replaces the service's main stack. Here the root itself is the password
      // page, so there is nothing to go back to and showLogin has to set a new root.
      await navigation.startMain(deepLinked, 'RecoverPasswordPage');
      expect(await navigation.showLogin()).toBe(true);
      expect(deepLinked.names()).toEqual(['LoginPage']);
    });
  });

  describe('a screen whose work has finished', () => {
    async function formOverList() {
      const { navigation } = setup();
      await startedMain(navigation);
      const tab = new FakeNavStack();
      await tab.setRoot(await navigation.load('CoachesListPage'), {});
      navigation.attachHome({ currentStack: () => tab });
      // Goes through the service rather than the tab's own push, because only the service notes
      // which screen the form was opened over; finish relies on that note.
      await navigation.push('CreateCoachPage', { userId: 3 });
      // Both elements are taken while the form is still on the stack; after a pop it could no
      // longer be reached through the tab.
      const list = tab.views[0]?.element as HTMLElement;
      const form = tab.top()?.element as HTMLElement;
      const appearances: string[] = [];
      for (const [name, element] of [
        ['list', list],
        ['form', form],
      ] as const) {
        // Attached after the form was pushed, so the record holds only appearances raised during
        // the test itself.
        element.addEventListener('ionViewWillEnter', () => appearances.push(name));
      }
      return { navigation, tab, form, appearances };
    }

    it('is popped when it is still on top', async () => {
      const { navigation, tab, form } = await formOverList();
      await navigation.finish(form);
      expect(tab.names()).toEqual(['CoachesListPage']);
    });

    it('stays when another screen was opened over it, and nothing above it closes', async () => {
      const { navigation, tab, form, appearances } = await formOverList();
      await navigation.push('CoachProfilePage', { coachId: 9 });
      // The form is covered by the profile: it is not on top, and neither is its opener, so finish
      // neither pops nor raises an event.
      await navigation.finish(form);
      expect(tab.names()).toEqual(['CoachesListPage', 'CreateCoachPage', 'CoachProfilePage']);
      expect(appearances).toEqual([]);
    });

    it('once left, has the screen that opened it show again what changed', async () => {
      const { navigation, tab, form, appearances } = await formOverList();
      await navigation.pop();
      // The form is gone and the list it was opened over is on top, so finish raises
      // ionViewWillEnter on the list instead of popping it.
      await navigation.finish(form);
      expect(tab.names()).toEqual(['CoachesListPage']);
      expect(appearances).toEqual(['list']);
    });

    it('once left, leaves the opener alone while something else is on top', async () => {
      const { navigation, tab, form, appearances } = await formOverList();
      await navigation.pop();
      await navigation.push('CoachProfilePage', { coachId: 9 });
      // The profile is on top, neither the form nor its opener, so the list gets no event while it
      // is hidden.
      await navigation.finish(form);
      expect(tab.names()).toEqual(['CoachesListPage', 'CoachProfilePage']);
      expect(appearances).toEqual([]);
    });
  });

  describe('a forced return to the login', () => {
    /** An Ionic overlay element as far as closing goes. */
    function overlay(tag: string): HTMLElement & { dismissed: unknown[] } {
      const element = Object.assign(document.createElement(tag), {
        dismissed: [] as unknown[],
        dismiss: async (data?: unknown, role?: string) => {
          element.dismissed.push(role);
          // Leaving the document matters: the service finds overlays by querying it, so a later
          // forced return must not meet this one again.
          element.remove();
          return true;
        },
      });
      document.body.appendChild(element);
      return element;
    }

    it('closes every overlay and layer over the stacks before the login shows, once', async () => {
      const { navigation } = setup();
      const main = await startedMain(navigation);
      await navigation.push('PartnerTabsPage');
      const order: string[] = [];
      const filter = overlay('ion-modal');
      const picker = overlay('ion-popover');
      const question = overlay('ion-alert');
      let playerClosed = 0;
      TestBed.inject(Layers).add(() => (playerClosed += 1));
      navigation.setLeaveTest(main.top()?.element as HTMLElement, async () => {
        // Counts the modals and popovers still in the document when the leave test is asked; 0
        // shows that they were closed before the return began.
        order.push(`leave with ${document.querySelectorAll('ion-modal, ion-popover').length}`);
        return true;
      });
      // The second call comes while the first is running and gets the same promise, so each
      // overlay is dismissed once and the leave test is asked once.
      const returns = [navigation.forceToLogin(), navigation.forceToLogin()];
      await Promise.all(returns);
      expect(main.names()).toEqual(['LoginPage']);
      expect(order).toEqual(['leave with 0']);
      expect([filter.dismissed, picker.dismissed, question.dismissed]).toEqual([
        ['cancel'],
        ['cancel'],
        ['cancel'],
      ]);
      expect(playerClosed).toBe(1);
      // A later refusal finds nothing to close and the login already there.
      expect(await navigation.forceToLogin()).toBe(false);
      // Closing the layers also empties their list, so the player's closer is not called a second
      // time.
      expect(playerClosed).toBe(1);
    });

    it('keeps a layer that closed itself out of the next forced return', async () => {
      const { navigation } = setup();
      await startedMain(navigation);
      let closed = 0;
      const remove = TestBed.inject(Layers).add(() => (closed += 1));
      // Takes the closer off the list without calling it, as a layer does after closing by itself;
      // the count must therefore stay 0.
      remove();
      await navigation.forceToLogin();
      expect(closed).toBe(0);
    });
  });
});
