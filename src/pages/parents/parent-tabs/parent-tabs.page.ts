import { Component, inject } from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import { RoleHome } from '../../../app/navigation/role-home';
import { RoleTab } from '../../../app/navigation/role-tabs.component';

/** The parent's home; signing out also forgets the stored display name. */
@Component({
  selector: 'page-parent-tabs',
  template: '<app-role-tabs [tabs]="tabs"></app-role-tabs>',
  providers: [RoleHome],
  standalone: false,
})
export class ParentTabsPage {
  private readonly home = inject(RoleHome);
  readonly tabs: readonly RoleTab[];

  constructor() {
    const navParams = inject(NavParams);
    const userId = navParams.get('userId') as unknown;
    const parentId = navParams.get('parentId') as unknown;
    this.tabs = [
      { title: 'Overview', icon: 'stats', root: 'OverviewPage', params: { parentId } },
      { title: 'Feeds', icon: 'paper', root: 'AlertAnnouncementTabPage', params: { userId } },
      { title: 'Account', icon: 'contact', root: 'ParentAccountPage', params: { parentId } },
    ];
  }

  ionViewWillEnter(): void {
    this.home.listen({ clearsName: true });
  }
}
