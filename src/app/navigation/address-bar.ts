import { PageName, segmentOf } from './page-names';

/** What the address mirrors: how many screens lie above the bottom one, and the top screen. */
export interface StackView {
  readonly depth: number;
  readonly page: PageName | undefined;
}

interface EntryState {
  readonly lumora: string;
  readonly depth: number;
}

export interface AddressBarHooks {
  /** The stacks as they stand now. */
  view(): Promise<StackView>;
  /** The phone's back action, for a step back in the browser's history. */
  back(): Promise<void>;
}

/**
 * Keeps the browser's history in step with the navigation stacks: one entry per screen above the
 * bottom one, the address `/<segment>` of the top screen. A step back in history runs the back
 * action; whatever it leaves on screen is then written back into history, so a refused step
 * (the logout question's "Cancel") keeps an entry to step back from again.
 */
export class AddressBar {
  /** Tells this run's entries from those of an earlier run (before a reload). */
  private readonly run = Math.random().toString(36).slice(2);
  private depth = 0;
  /** The address last written, for the entries put back after a step back. */
  private address = '';
  private queue: Promise<unknown> = Promise.resolve();
  /** Traversals the bar started itself: the depth each lands on, and what waits for it. */
  private readonly ownSteps: { readonly depth: number; readonly landed: () => void }[] = [];
  private readonly onPop = (event: PopStateEvent) => this.popped(event.state);
  private readonly onChange = () => void this.follow();

  constructor(
    private readonly win: Window,
    private readonly hooks: AddressBarHooks,
    private readonly onError: (error: unknown) => void,
  ) {}

  /**
   * `bottom`: the screen at the bottom of the stacks. The entry the app was opened at becomes its
   * entry, so whatever address the start came with, stepping back to it shows that screen's.
   */
  start(bottom?: PageName): Promise<void> {
    if (bottom) this.win.history.replaceState(this.stateAt(0), '', this.addressOf(bottom));
    this.win.addEventListener('popstate', this.onPop);
    // Every stack (the main one and each tab's) announces its changes by these events; they do
    // not bubble, so they are heard on their way down.
    this.win.document.addEventListener('ionNavDidChange', this.onChange, true);
    this.win.document.addEventListener('ionTabsDidChange', this.onChange, true);
    return this.follow();
  }

  stop(): void {
    this.win.removeEventListener('popstate', this.onPop);
    this.win.document.removeEventListener('ionNavDidChange', this.onChange, true);
    this.win.document.removeEventListener('ionTabsDidChange', this.onChange, true);
  }

  /** Writes the stacks as they now stand into history; runs after every earlier write. */
  follow(): Promise<void> {
    const run = this.queue.then(() => this.write());
    this.queue = run.catch(this.onError);
    return this.queue.then(() => undefined);
  }

  private async write(): Promise<void> {
    const view = await this.hooks.view();
    const address = this.addressOf(view.page);
    this.address = address;
    if (view.depth < this.depth) await this.stepBack(this.depth - view.depth);
    while (this.depth < view.depth) {
      this.depth += 1;
      this.win.history.pushState(this.stateAt(this.depth), '', address);
    }
    this.win.history.replaceState(this.stateAt(this.depth), '', address);
  }

  private stepBack(steps: number): Promise<void> {
    this.depth -= steps;
    const depth = this.depth;
    return new Promise((landed) => {
      this.ownSteps.push({ depth, landed });
      this.win.history.go(-steps);
    });
  }

  private popped(state: unknown): void {
    const depth = this.isOurs(state) ? state.depth : 0;
    const ownStep = this.ownSteps[0];
    if (ownStep && ownStep.depth === depth) {
      this.ownSteps.shift();
      ownStep.landed();
      return;
    }
    if (depth >= this.depth) {
      // Forward (or an entry of an earlier run): history is put back as the stacks stand.
      this.depth = depth;
      void this.follow();
      return;
    }
    const shown = this.depth;
    this.depth = depth;
    if (depth === 0) {
      // On the first entry a second step back would leave the app while the back action may
      // still be asking (the logout question): keep an entry above it until the action is done.
      this.depth = shown;
      for (let entry = depth + 1; entry <= shown; entry++) {
        this.win.history.pushState(this.stateAt(entry), '', this.address);
      }
    }
    this.hooks
      .back()
      .catch(this.onError)
      .finally(() => void this.follow());
  }

  private stateAt(depth: number): EntryState {
    return { lumora: this.run, depth };
  }

  private isOurs(state: unknown): state is EntryState {
    return (
      typeof state === 'object' &&
      state !== null &&
      (state as Partial<EntryState>).lumora === this.run &&
      typeof (state as Partial<EntryState>).depth === 'number'
    );
  }

  /** Never a parameter or a token: only the segment, below the page's base. */
  private addressOf(page: PageName | undefined): string {
    const base = new URL(this.win.document.baseURI);
    return new URL(page ? segmentOf(page) : '', base).pathname;
  }
}
