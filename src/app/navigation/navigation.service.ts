import { DOCUMENT, Injectable, OnDestroy, inject } from '@angular/core';
import { ModalController } from '@lumora/slim/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { Unsubscribe } from '../events/event-bus';
import { DiagnosticLog } from '../log/diagnostic-log';
import { AddressBar, StackView } from './address-bar';
import { BACK_KEY_SOURCE, runBackChain } from './back-key';
import { Layers } from './layers';
import { PAGES_BY_ADDRESS, PAGE_OPENERS, PAGE_TABLE, PageName, segmentOf } from './page-names';
import { LeaveTest, NavParamsMap, PageClass } from './page-types';
import { HomeRoute, startStack } from './start-stack';

/** The part of an `ion-nav` the app drives. */
export interface NavStack {
  push(component: PageClass, params?: NavParamsMap): Promise<boolean>;
  pop(): Promise<boolean>;
  popToRoot(): Promise<boolean>;
  setRoot(component: PageClass, params?: NavParamsMap): Promise<boolean>;
  /** Replaces the stack at once; only the top page is shown and created now. */
  setPages(pages: { component: PageClass; componentProps?: NavParamsMap }[]): Promise<boolean>;
  canGoBack(): Promise<boolean>;
  getByIndex(index: number): Promise<unknown>;
  getActive(): Promise<{ element?: HTMLElement; component?: unknown } | undefined>;
}

/** A role home: knows which tab stack is current. */
export interface TabsHost {
  currentStack(): NavStack | undefined;
}

const RESULT_ROLE = 'result';
// Ionic's overlay elements; each closes with `dismiss()`, also when it was never presented.
const OVERLAY_ELEMENTS =
  'ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-loading, ion-picker';

interface OverlayElement extends Element {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}
const BACK_ACTION_PRIORITY = 1;

/**
 * The one navigation layer: every screen pushes, pops and opens modal pages by page name here,
 * and the role homes return to the login screen through it.
 */
@Injectable({ providedIn: 'root' })
export class Navigation implements OnDestroy {
  private readonly modals = inject(ModalController);
  private readonly platform = inject(Platform);
  private readonly log = inject(DiagnosticLog);
  private readonly pages = inject(PAGE_TABLE);
  private readonly openers = inject(PAGE_OPENERS);
  private readonly byAddress = inject(PAGES_BY_ADDRESS);
  private readonly document = inject(DOCUMENT);
  private readonly backKeySource = inject(BACK_KEY_SOURCE);
  private main?: NavStack;
  private readonly homes: TabsHost[] = [];
  private readonly leaveTests = new WeakMap<Element, LeaveTest>();
  private readonly loaded = new Map<unknown, PageName>();
  /** Each pushed screen's element, and the one it was pushed over. */
  private readonly pushedOver = new WeakMap<Element, Element>();
  private readonly layers = inject(Layers);
  private forcedReturn?: Promise<boolean>;
  private returns: Promise<unknown> = Promise.resolve();
  private backs: Promise<unknown> = Promise.resolve();
  private addressBar?: AddressBar;
  private stopBackKey?: () => Promise<void>;

  constructor() {
    // Below open overlays and the media player; above Ionic's router-outlet handler (0), which
    // would hand on without waiting for the step to finish.
    this.platform.backButton.subscribeWithPriority(BACK_ACTION_PRIORITY, () => this.back());
    this.listenToBackKey();
  }

  ngOnDestroy(): void {
    this.addressBar?.stop();
    void this.stopBackKey?.();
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
    return this.names().find((name) => segmentOf(name) === decoded) ?? 'LoginPage';
  }

  /** Starts the main stack; from then on the browser's address and history follow the stacks. */
  async startMain(stack: NavStack, page: PageName): Promise<void> {
    this.main = stack;
    await stack.setRoot(await this.load(page));
    await this.followAddress(page);
  }

  /**
   * Starts the main stack for a start (or reload) at `path`: the login beneath, and the kept
   * home above it when there is one, shown at once without the login showing first.
   */
  async openStart(
    stack: NavStack,
    path: string,
    kept: HomeRoute | undefined | Promise<HomeRoute | undefined>,
  ): Promise<void> {
    // The login lies beneath in every case: its unit loads while the kept sign-in is read.
    const login = this.load('LoginPage');
    const home = await kept;
    await login;
    const entries = startStack(this.startPage(path), home, this.openers, this.byAddress);
    this.main = stack;
    const pages = await Promise.all(
      entries.map(async (entry) => ({
        component: await this.load(entry.page),
        componentProps: entry.params,
      })),
    );
    await stack.setPages(pages);
    await this.followAddress(entries[0].page);
  }

  private async followAddress(bottom: PageName): Promise<void> {
    const view = this.document.defaultView;
    if (view && !this.addressBar) {
      this.addressBar = new AddressBar(
        view,
        { view: () => this.stackView(), back: () => this.backAction() },
        (error: unknown) => this.log.error('The address could not follow the screens', error),
      );
      await this.addressBar.start(bottom);
    }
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
    const entry = this.pages[name] as (typeof this.pages)[PageName] | undefined;
    if (!entry) return Promise.reject(new Error(`No screen is registered as ${name}`));
    return entry.load().then((unit) => {
      this.loaded.set(unit.entry, name);
      return unit.entry;
    });
  }

  /** Opens a screen above the current one (inside a home, on the current tab's stack). */
  async push(name: PageName, params: NavParamsMap = {}): Promise<boolean> {
    const page = await this.load(name);
    if (page.canEnter && !(await page.canEnter(params))) {
      this.log.info(`Opening ${name} was refused by its enter test`);
      return false;
    }
    const stack = this.currentStack();
    if (!stack) return false;
    const below = (await stack.getActive())?.element;
    const pushed = await stack.push(page, params);
    const top = (await stack.getActive())?.element;
    if (pushed && below && top && top !== below) this.pushedOver.set(top, below);
    return pushed;
  }

  /**
   * Ends a screen whose work has finished (a form whose record was added): it is popped if it is
   * still on top. Left or covered meanwhile, it is not: the screen that opened it shows again
   * what changed if it is on top now, and otherwise does so when it next appears.
   */
  async finish(screen: Element): Promise<void> {
    const top = (await this.currentStack()?.getActive())?.element;
    if (top === screen) {
      await this.pop();
      return;
    }
    const opener = this.pushedOver.get(screen);
    if (opener && top === opener) {
      opener.dispatchEvent(new CustomEvent('ionViewWillEnter', { detail: {} }));
    }
  }

  /**
   * After the backend refused the access token: closes everything over the stacks (modal pages,
   * pickers, alerts, the players), then returns to the login screen. Refusals that arrive while
   * this runs join it, so the login shows once.
   */
  forceToLogin(): Promise<boolean> {
    this.forcedReturn ??= this.closeOverlays()
      .then(() => this.popToRoot())
      .finally(() => (this.forcedReturn = undefined));
    return this.forcedReturn;
  }

  async pop(): Promise<boolean> {
    const stack = this.currentStack();
    return stack && (await stack.canGoBack()) ? stack.pop() : false;
  }

  /** Shows the login screen: the one beneath, or a new root when the app started elsewhere. */
  async showLogin(): Promise<boolean> {
    const main = this.main;
    if (!main) return false;
    if (await main.canGoBack()) return this.popToRoot();
    return main.setRoot(await this.load('LoginPage'));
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
    const label = page.modalLabel ?? segmentOf(name).replace(/-/g, ' ');
    return this.openModalView<R>(page, params, { label });
  }

  /**
   * Opens a view that is part of a screen rather than a screen of its own (the picture viewer)
   * as a modal page; it closes through `closeModal` like the others.
   */
  async openModalView<R = unknown>(
    view: PageClass,
    params: NavParamsMap,
    options: { readonly label: string; readonly cssClass?: string },
  ): Promise<R | undefined> {
    const modal = await this.modals.create({
      component: view,
      componentProps: { ...params },
      cssClass: options.cssClass,
      htmlAttributes: { 'aria-label': options.label },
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

  /**
   * What the back key and a step back in the browser do: the overlay on top closes, or else the
   * back action below runs.
   */
  backAction(): Promise<void> {
    return runBackChain(this.document);
  }

  /**
   * The phone's back action: pop the current tab, or at a tab's root try to leave the home.
   * Back actions run one after another, so a quick second one sees what the first one left.
   */
  back(): Promise<void> {
    const run = this.backs.then(() => this.backOnce());
    this.backs = run.catch((error: unknown) => this.log.error('The back action failed', error));
    return run;
  }

  private async backOnce(): Promise<void> {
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

  private async closeOverlays(): Promise<void> {
    for (const failure of this.layers.closeAll()) this.log.error('A layer did not close', failure);
    const open = [...this.document.querySelectorAll<OverlayElement>(OVERLAY_ELEMENTS)];
    await Promise.all(
      open.map((overlay) =>
        overlay.dismiss(undefined, 'cancel').catch((error: unknown) => {
          this.log.error('An overlay could not be closed', error);
          return false;
        }),
      ),
    );
  }

  private names(): PageName[] {
    return Object.keys(this.pages) as PageName[];
  }

  private listenToBackKey(): void {
    this.backKeySource()
      .then((source) => source?.addListener('backButton', () => this.onBackKey()))
      .then((handle) => {
        if (handle) this.stopBackKey = () => handle.remove();
      })
      .catch((error: unknown) => this.log.error('The back key could not be heard', error));
  }

  private onBackKey(): void {
    this.backAction().catch((error: unknown) => this.log.error('The back action failed', error));
  }

  /** The screens above the login (or start) screen, and the one on top. */
  private async stackView(): Promise<StackView> {
    const main = this.main;
    if (!main) return { depth: 0, page: undefined };
    const tab = this.homes.at(-1)?.currentStack();
    const tabLength = tab ? await lengthOf(tab) : 0;
    const top = tabLength > 0 ? await tab?.getActive() : await main.getActive();
    const depth = (await lengthOf(main)) - 1 + Math.max(tabLength - 1, 0);
    return { depth: Math.max(depth, 0), page: this.loaded.get(top?.component) };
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

/** The number of screens on a stack (Angular's `ion-nav` offers no `getLength`). */
async function lengthOf(stack: NavStack): Promise<number> {
  let length = 0;
  while (await stack.getByIndex(length)) length += 1;
  return length;
}
