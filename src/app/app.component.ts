import { AfterViewInit, Component, ViewChild, inject } from '@angular/core';
import { IonNav } from './shell/ionic/nav';
import { DiagnosticLog } from './log/diagnostic-log';
import { Navigation } from './navigation/navigation.service';
import { ShellStart } from './shell/shell-start';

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

  ngAfterViewInit(): void {
    this.openStartPage();
    void this.shell.whenReady();
  }

  private openStartPage(): void {
    const page = this.navigation.startPage(this.pathBelowBase());
    this.navigation
      .startMain(this.mainNav, page)
      .catch((error: unknown) => this.log.error('The start page could not be opened', error));
  }

  private pathBelowBase(): string {
    const base = new URL(document.baseURI).pathname;
    const path = window.location.pathname;
    return path.startsWith(base) ? path.slice(base.length) : path;
  }
}
