import { Component, inject } from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import { RoleHome } from '../../app/navigation/role-home';
import { RoleTab } from '../../app/navigation/role-tabs.component';

/** The partner home. */
@Component({
  selector: 'page-partner-tabs',
  template: '<app-role-tabs [tabs]="tabs"></app-role-tabs>',
  providers: [RoleHome],
  standalone: false,
})
export class PartnerTabsPage {
  private readonly home = inject(RoleHome);
  readonly tabs: readonly RoleTab[];

  constructor() {
    const navParams = inject(NavParams);
    const userId = navParams.get('userId') as unknown;
    const partnerId = navParams.get('partnerId') as unknown;
    this.tabs = [
      { title: 'Coaches', icon: 'people', root: 'CoachesListPage', params: { userId } },
      {
        title: 'Curriculum',
        icon: 'book',
        root: 'PartnerCurriculumTabPage',
        params: { userId, partnerId, coachAssignFlag: 1 },
      },
      { title: 'Classes', icon: 'people', root: 'PartnerClassListPage', params: { partnerId } },
      { title: 'Feeds', icon: 'paper', root: 'AlertAnnouncementTabPage', params: { userId } },
      { title: 'Account', icon: 'contact', root: 'PartnerAccountPage', params: {} },
    ];
  }

  ionViewWillEnter(): void {
    this.home.listen({ clearsName: false });
  }
}
