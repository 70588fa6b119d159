/*
 * Defines the parent's home as three tabs on top of RoleHomePage. buildTabs reads the navigation
 * parameters through the function it is given and hands each tab one id: parentId for Overview and
 * Account, userId for Feeds.
 */
import { Component } from '@angular/core';
import { RoleHome } from '../../../app/navigation/role-home';
import { RoleHomePage } from '../../../app/navigation/role-home-page';
import { RoleTab } from '../../../app/navigation/role-tabs.component';

/** The parent's home; signing out also forgets the stored display name. */
@Component({
  selector: 'page-parent-tabs',
  template: '<app-role-tabs [tabs]="tabs" [start]="start"></app-role-tabs>',
  providers: [RoleHome],
  standalone: false,
})
export class ParentTabsPage extends RoleHomePage {
  protected override readonly clearsName = true;

  protected buildTabs(param: (key: string) => unknown): readonly RoleTab[] {
    const userId = param('userId');
    const parentId = param('parentId');
    // OverviewPage reads parentId from its NavParams under this same key, so the name has to match
    // on both sides.
    return [
      { title: 'Overview', icon: 'stats', root: 'OverviewPage', params: { parentId } },
      { title: 'Feeds', icon: 'paper', root: 'AlertAnnouncementTabPage', params: { userId } },
      { title: 'Account', icon: 'contact', root: 'ParentAccountPage', params: { parentId } },
    ];
  }
}
