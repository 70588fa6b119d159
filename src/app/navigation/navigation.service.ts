import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { Unsubscribe } from '../events/event-bus';
import { DiagnosticLog } from '../log/diagnostic-log';
import { PAGE_LOADERS } from './page-loaders';
import { PageName, pageForSegment, segmentOf } from './page-names';
import { LeaveTest, NavParamsMap, PageClass } from './page-types';

/** The part of an `ion-nav` the app drives. */
export interface NavStack {
  push(component: PageClass, params?: NavParamsMap): Promise<boolean>;
  pop(): Promise<boolean>;
  popToRoot(): Promise<boolean>;
  setRoot(component: PageClass, params?: NavParamsMap): Promise<boolean>;
  canGoBack(): Promise<boolean>;
  getActive(): Promise<{ element?: HTMLElement } | undefined>;
}

/** A role home: knows which tab stack is current. */
export interface TabsHost {
  currentStack(): NavStack | undefined;
}

const RESULT_ROLE = 'result';

/**
 * The one navigation layer: every screen pushes, pops and opens modal pages by page name here,
 * and the role homes return to the login screen through it.
 */
@Injectable({ providedIn: 'root' })
export class Navigation {
  private readonly modals = inject(ModalController);
  private readonly platform = inject(Platform);
  private readonly log = inject(DiagnosticLog);
  private main?: NavStack;
  private readonly homes: TabsHost[] = [];
  private readonly leaveTests = new WeakMap<Element, LeaveTest>();
  private returns: Promise<unknown> = Promise.resolve();

  constructor() {
    this.platform.backButton.subscribeWithPriority(0, () => this.back());
  }

  /** The page a start at this address opens: `/<segment>` or, by default, the login screen. */
  startPage(path: string): PageName {
    const segment = path.split('/').filter(Boolean)[0] ?? '';
    let decoded: string;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      return 'LoginPage';
    }
    return pageForSegment(decoded) ?? 'LoginPage';
  }

  async startMain(stack: NavStack, page: PageName): Promise<void> {
    this.main = stack;
    await stack.setRoot(await this.load(page));
  }

  attachHome(home: TabsHost): Unsubscribe {
    this.homes.push(home);
    return () => {
      const at = this.homes.indexOf(home);
      if (at >= 0) this.homes.splice(at, 1);
    };
  }

  setLeaveTest(element: Element, test: LeaveTest): Unsubscribe {
    this.leaveTests.set(element, test);
    return () => this.leaveTests.delete(element);
  }

  load(name: PageName): Promise<PageClass> {
    return PAGE_LOADERS[name]().then((unit) => unit.entry);
  }

  /** Opens a screen above the current one (inside a home, on the current tab's stack). */
  async push(name: PageName, params: NavParamsMap = {}): Promise<boolean> {
    const page = await this.load(name);
    if (page.canEnter && !(await page.canEnter(params))) {
      this.log.info(`Opening ${name} was refused by its enter test`);
      return false;
    }
    const stack = this.currentStack();
    return stack ? stack.push(page, params) : false;
  }

  async pop(): Promise<boolean> {
    const stack = this.currentStack();
    return stack && (await stack.canGoBack()) ? stack.pop() : false;
  }

  /**
   * Returns the main stack to the login screen once the top screen's leave test allows it.
   * Returns run one after another; one that finds the stack at its root does nothing.
   */
  popToRoot(): Promise<boolean> {
    const run = this.returns.then(() => this.returnToRoot());
    this.returns = run.catch((error: unknown) =>
      this.log.error('Return to the root failed', error),
    );
    return run;
  }

  /** Opens a modal page above everything; yields its result, or nothing when closed without one. */
  async openModal<R = unknown>(name: PageName, params: NavParamsMap = {}): Promise<R | undefined> {
    const page = await this.load(name);
    const modal = await this.modals.create({
      component: page,
      componentProps: { ...params },
      htmlAttributes: { 'aria-label': page.modalLabel ?? segmentOf(name).replace(/-/g, ' ') },
    });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<R>();
    return role === RESULT_ROLE ? data : undefined;
  }

  /** Closes the top modal page, handing `result` to its opener (nothing when omitted). */
  closeModal(result?: unknown): Promise<boolean> {
    return result === undefined
      ? this.modals.dismiss(undefined, 'cancel')
      : this.modals.dismiss(result, RESULT_ROLE);
  }

  /** Raises "about to appear" on the top screen of a stack that is shown again without a pop. */
  async reappear(stack: NavStack): Promise<void> {
    const active = await stack.getActive();
    active?.element?.dispatchEvent(new CustomEvent('ionViewWillEnter', { detail: {} }));
  }

  /** The phone's back action: pop the current tab, or at a tab's root try to leave the home. */
  async back(): Promise<void> {
    const tab = this.homes.at(-1)?.currentStack();
    if (tab && (await tab.canGoBack())) {
      await tab.pop();
      return;
    }
    if (this.homes.length > 0) {
      await this.popToRoot();
      return;
    }
    if (this.main && (await this.main.canGoBack()) && (await this.mayLeave(this.main))) {
      await this.main.pop();
    }
  }

  private currentStack(): NavStack | undefined {
    return this.homes.at(-1)?.currentStack() ?? this.main;
  }

  private async returnToRoot(): Promise<boolean> {
    const main = this.main;
    if (!main || !(await main.canGoBack())) return false;
    if (!(await this.mayLeave(main))) return false;
    return main.popToRoot();
  }

  private async mayLeave(stack: NavStack): Promise<boolean> {
    const active = await stack.getActive();
    const test = active?.element ? this.leaveTests.get(active.element) : undefined;
    return test ? test() : true;
  }
}
