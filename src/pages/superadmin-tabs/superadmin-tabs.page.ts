import { Component, inject } from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import { RoleHome } from '../../app/navigation/role-home';
import { RoleTab } from '../../app/navigation/role-tabs.component';

/** The superadmin home. */
@Component({
  selector: 'page-superadmin-tabs',
  template: '<app-role-tabs [tabs]="tabs"></app-role-tabs>',
  providers: [RoleHome],
  standalone: false,
})
export class SuperadminTabsPage {
  private readonly home = inject(RoleHome);
  readonly tabs: readonly RoleTab[];

  constructor() {
    const navParams = inject(NavParams);
    const userId = navParams.get('userId') as unknown;
    this.tabs = [
      { title: 'Partners', icon: 'git-merge', root: 'PartnersListPage', params: { userId } },
      { title: 'Managers', icon: 'people', root: 'RelationshipManagersListPage', params: {} },
      {
        title: 'Curriculum',
        icon: 'book',
        root: 'SuperadminProgramsListPage',
        params: { partnerId: 1 },
      },
      { title: 'Feeds', icon: 'paper', root: 'AlertAnnouncementTabPage', params: { userId } },
      { title: 'Account', icon: 'contact', root: 'SuperadminAccountPage', params: {} },
    ];
  }

  ionViewWillEnter(): void {
    this.home.listen({ clearsName: false });
  }
}
