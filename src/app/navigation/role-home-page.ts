import { inject } from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import { PAGES_BY_ADDRESS, PAGES_WITHOUT_PARAMETERS, PAGE_OPENERS, PageName } from './page-names';
import { RoleHome } from './role-home';
import { RoleTab } from './role-tabs.component';
import { START_AT, StartPlace, startPlace } from './start-stack';

/**
 * What every role home page shares: tabs built from the parameters the home was pushed with,
 * and listening for sign-out from its first appearance on. Each page provides its own `RoleHome`.
 */
export abstract class RoleHomePage {
  private readonly home = inject(RoleHome);
  private readonly navParams = inject(NavParams);
  /** The parent home also forgets the stored display name when it is left. */
  protected readonly clearsName: boolean = false;
  readonly tabs: readonly RoleTab[] = this.buildTabs((key) => this.navParams.get(key) as unknown);
  /** Opened at a screen's address (a reload): the tab that holds it comes first. */
  readonly start: StartPlace = startPlace(
    this.startAt(),
    this.tabs.map((tab) => tab.root),
    inject(PAGE_OPENERS),
    inject(PAGES_WITHOUT_PARAMETERS),
    inject(PAGES_BY_ADDRESS),
  );

  ionViewWillEnter(): void {
    this.home.listen({ clearsName: this.clearsName });
  }

  private startAt(): PageName | undefined {
    const page: unknown = this.navParams.get(START_AT);
    return typeof page === 'string' ? (page as PageName) : undefined;
  }

  /** The home's tabs, left to right, given its navigation parameters by key. */
  protected abstract buildTabs(param: (key: string) => unknown): readonly RoleTab[];
}
