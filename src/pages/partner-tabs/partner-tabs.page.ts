/*
 * Supplies the partner's five tabs to the shared role home, which the page extends and renders
 * through app-role-tabs. RoleHome is provided here, so each partner home has its own instance.
 */
import { Component } from '@angular/core';
import { RoleHome } from '../../app/navigation/role-home';
import { RoleHomePage } from '../../app/navigation/role-home-page';
import { RoleTab } from '../../app/navigation/role-tabs.component';

/** The partner home. */
@Component({
  selector: 'page-partner-tabs',
  template: '<app-role-tabs [tabs]="tabs" [start]="start"></app-role-tabs>',
  providers: [RoleHome],
  standalone: false,
})
export class PartnerTabsPage extends RoleHomePage {
  protected buildTabs(param: (key: string) => unknown): readonly RoleTab[] {
    const userId = param('userId');
    const partnerId = param('partnerId');
    // The flag of 1 marks the partner's own way into the curriculum: PartnerSubjectListPage shows
    // its assignment buttons for 1, while the partner profile passes 0.
    return [
      { title: 'Coaches', icon: 'people', root: 'CoachesListPage', params: { userId } },
      {
        title: 'Curriculum',
        icon: 'book',
        root: 'PartnerCurriculumTabPage',
        params: { userId, partnerId, coachAssignFlag: 1 },
      },
      {
        title: 'Classes',
        icon: 'people',
        root: 'PartnerClassListPage',
        params: { partnerId, userId },
      },
      { title: 'Feeds', icon: 'paper', root: 'AlertAnnouncementTabPage', params: { userId } },
      { title: 'Account', icon: 'contact', root: 'PartnerAccountPage', params: {} },
    ];
  }
}
