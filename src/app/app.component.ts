import {
  AfterViewInit,
  Component,
  EnvironmentInjector,
  ViewChild,
  inject,
  isDevMode,
} from '@angular/core';
import { IonNav } from '@lumora/slim/nav';
import { DiagnosticLog } from './log/diagnostic-log';
import { Dialogs } from './overlays/dialogs';
import { Navigation } from './navigation/navigation.service';
import { ShellStart } from './shell/shell-start';
import { KeptSignIn } from './store/sign-in-record';
import { RoleHomeRoute, roleHomeOf } from './sign-in/sign-in-answer';

/** The root component: its only content is the main navigation stack. */
@Component({
  selector: 'app-root',
  template: '<ion-app><ion-nav #mainNav></ion-nav></ion-app>',
  standalone: false,
})
export class MyApp implements AfterViewInit {
  @ViewChild('mainNav', { static: true }) private readonly mainNav!: IonNav;
  private readonly navigation = inject(Navigation);
  private readonly shell = inject(ShellStart);
  private readonly log = inject(DiagnosticLog);
  private readonly dialogs = inject(Dialogs);
  private readonly injector = inject(EnvironmentInjector);
  private readonly kept = inject(KeptSignIn);

  ngAfterViewInit(): void {
    this.openStartPage();
    void this.shell.whenReady();
  }

  private openStartPage(): void {
    this.navigation
      .openStart(this.mainNav, this.pathBelowBase(), this.keptHome())
      .then(() => this.whenIdle(() => this.prepareDialogs()))
      .then(() => this.whenIdle(() => this.startServiceWorker()))
      .then(() => this.whenIdle(() => this.tidyKeptData()))
      .catch((error: unknown) => this.log.error('The start page could not be opened', error));
  }

  /** The home of the kept sign-in; a store that cannot be read starts at the login. */
  private async keptHome(): Promise<RoleHomeRoute | undefined> {
    try {
      const record = await this.kept.read();
      return record ? roleHomeOf(record) : undefined;
    } catch (error: unknown) {
      this.log.warn('The kept sign-in could not be read', error);
      return undefined;
    }
  }

  /** The dialogs' code is not needed to show the first screen, only soon after it. */
  private async prepareDialogs(): Promise<void> {
    try {
      await this.dialogs.prepare();
    } catch (error: unknown) {
      this.log.warn('The dialogs could not be prepared', error);
    }
  }

  /** Keeps the app's files for a start without a connection (not in a development build). */
  private async startServiceWorker(): Promise<void> {
    if (isDevMode() || !('serviceWorker' in navigator)) return;
    try {
      const { startServiceWorker } = await import('./updates/service-worker-start');
      startServiceWorker(this.injector);
    } catch (error: unknown) {
      this.log.warn('The service worker could not be started', error);
    }
  }

  /** Its code is fetched here, not with the first screen, which a signed-out start needs alone. */
  private async tidyKeptData(): Promise<void> {
    try {
      const { KeptData } = await import('./offline/kept-data');
      await this.injector.get(KeptData).tidy();
    } catch (error: unknown) {
      this.log.warn('Kept data could not be tidied', error);
    }
  }

  /** Runs `work` once the browser is idle, yielding when it has finished. */
  private whenIdle(work: () => Promise<void>): Promise<void> {
    return new Promise<void>((resolve) => {
      const run = () => void work().then(resolve);
      if ('requestIdleCallback' in window) requestIdleCallback(run, { timeout: 2000 });
      else setTimeout(run, 200);
    });
  }

  private pathBelowBase(): string {
    const base = new URL(document.baseURI).pathname;
    const path = window.location.pathname;
    return path.startsWith(base) ? path.slice(base.length) : path;
  }
}
