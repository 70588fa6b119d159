import { inject } from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import { RoleHome } from './role-home';
import { RoleTab } from './role-tabs.component';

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

  ionViewWillEnter(): void {
    this.home.listen({ clearsName: this.clearsName });
  }

  /** The home's tabs, left to right, given its navigation parameters by key. */
  protected abstract buildTabs(param: (key: string) => unknown): readonly RoleTab[];
}
