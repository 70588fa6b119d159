/*
 * Supplies the tabs of the superadmin's home. The base class calls for the list through
 * `buildTabs`, and the template hands `tabs` and `start` to the role tabs component. RoleHome is
 * provided on the component, so each page instance has its own.
 */
import { Component } from '@angular/core';
import { RoleHome } from '../../app/navigation/role-home';
import { RoleHomePage } from '../../app/navigation/role-home-page';
import { RoleTab } from '../../app/navigation/role-tabs.component';

/** The superadmin home. */
@Component({
  selector: 'page-superadmin-tabs',
  template: '<app-role-tabs [tabs]="tabs" [start]="start"></app-role-tabs>',
  providers: [RoleHome],
  standalone: false,
})
export class SuperadminTabsPage extends RoleHomePage {
  protected buildTabs(param: (key: string) => unknown): readonly RoleTab[] {
    // Stays `unknown` and is passed on unchecked, so Partners and Feeds receive whatever `param`
    // returned, a missing id included.
    const userId = param('userId');
    return [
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
}
