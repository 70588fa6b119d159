import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { FakeNavStack } from '../../testing/fake-nav-stack';
import { Navigation } from './navigation.service';
import { NavParamsMap } from './page-types';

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
    const closed = new Promise<{ data?: unknown; role?: string }>(
      (resolve) => (this.close = resolve),
    );
    return { present: async () => undefined, onDidDismiss: () => closed };
  }

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    this.close?.({ data, role });
    return true;
  }

  /** What Ionic hands back for Escape, the back action or a backdrop tap. */
  backdrop(): void {
    this.close?.({ data: undefined, role: 'backdrop' });
  }
}

function setup() {
  const modals = new FakeModals();
  let backAction: (() => unknown) | undefined;
  TestBed.configureTestingModule({
    providers: [
      { provide: ModalController, useValue: modals },
      {
        provide: Platform,
        useValue: {
          backButton: {
            subscribeWithPriority: (_: number, run: () => unknown) => (backAction = run),
          },
        },
      },
    ],
  });
  const navigation = TestBed.inject(Navigation);
  return { navigation, modals, back: () => backAction?.() };
}

async function startedMain(navigation: Navigation): Promise<FakeNavStack> {
  const main = new FakeNavStack();
  await navigation.startMain(main, 'LoginPage');
  return main;
}

describe('Navigation', () => {
  describe('start page by address', () => {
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
    navigation.attachHome({ currentStack: () => tab });
    await navigation.push('CoachProfilePage', { coachId: 7 });
    expect(main.names()).toEqual(['LoginPage']);
    expect(tab.names()).toEqual(['CoachesListPage', 'CoachProfilePage']);
  });

  it('abandons a push that the page refuses by its enter test', async () => {
    const { navigation } = setup();
    const main = await startedMain(navigation);
    const page = await navigation.load('TermsOfUsePage');
    const refusing = Object.assign(page, {
      canEnter: (params: NavParamsMap) => params['ok'] === true,
    });
    try {
      expect(await navigation.push('TermsOfUsePage', { ok: false })).toBe(false);
      expect(main.names()).toEqual(['LoginPage']);
      expect(await navigation.push('TermsOfUsePage', { ok: true })).toBe(true);
      expect(main.names()).toEqual(['LoginPage', 'TermsOfUsePage']);
    } finally {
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
      navigation.setLeaveTest(main.top()!.element, async () => {
        asked.push(asked.length);
        return answers.shift() ?? true;
      });
      expect(await navigation.popToRoot()).toBe(false);
      expect(main.names()).toEqual(['LoginPage', 'PartnerTabsPage']);
      expect(await navigation.popToRoot()).toBe(true);
      expect(main.names()).toEqual(['LoginPage']);
      expect(asked).toHaveLength(2);
    });

    it('runs returns one after another; one that finds the root does nothing', async () => {
      const { navigation } = setup();
      const main = await startedMain(navigation);
      await navigation.push('SignupPage');
      await navigation.push('ParentTabsPage');
      let release!: (leave: boolean) => void;
      let tests = 0;
      navigation.setLeaveTest(main.top()!.element, () => {
        tests += 1;
        return new Promise<boolean>((resolve) => (release = resolve));
      });
      const first = navigation.popToRoot();
      const second = navigation.popToRoot();
      await Promise.resolve();
      await new Promise((r) => setTimeout(r, 0));
      expect(tests).toBe(1);
      release(true);
      expect(await first).toBe(true);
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
      const results = await Promise.all([navigation.popToRoot(), navigation.popToRoot()]);
      expect(results).toEqual([false, true]);
      expect(main.names()).toEqual(['LoginPage']);
    });
  });

  describe('modal pages', () => {
    it('hands back the result the page closed with', async () => {
      const { navigation, modals } = setup();
      const result = navigation.openModal('ProgramsListFilterOptionsPage', { programsList: [] });
      await vi.waitFor(() => expect(modals.created).toHaveLength(1));
      expect(modals.created[0]?.componentProps).toEqual({ programsList: [] });
      // Screen readers announce the dialog by the page's title.
      expect(modals.created[0]?.htmlAttributes).toEqual({ 'aria-label': 'Filters' });
      await navigation.closeModal({ programId: 3, ageGroupId: null });
      expect(await result).toEqual({ programId: 3, ageGroupId: null });
    });

    it('names the dialog after the screen when the page gives no label of its own', async () => {
      const { navigation, modals } = setup();
      void navigation.openModal('TermsOfUsePage');
      await vi.waitFor(() => expect(modals.created).toHaveLength(1));
      expect(modals.created[0]?.htmlAttributes).toEqual({ 'aria-label': 'terms of use' });
    });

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
      await back();
      expect(main.names()).toEqual(['LoginPage']);
      await back();
      expect(main.names()).toEqual(['LoginPage']);
    });
  });
});
