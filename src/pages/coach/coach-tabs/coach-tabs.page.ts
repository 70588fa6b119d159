import { Component, inject } from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import { RoleHome } from '../../../app/navigation/role-home';
import { RoleTab } from '../../../app/navigation/role-tabs.component';

/** The coach home. */
@Component({
  selector: 'page-coach-tabs',
  template: '<app-role-tabs [tabs]="tabs"></app-role-tabs>',
  providers: [RoleHome],
  standalone: false,
})
export class CoachTabsPage {
  private readonly home = inject(RoleHome);
  readonly tabs: readonly RoleTab[];

  constructor() {
    const navParams = inject(NavParams);
    const userId = navParams.get('userId') as unknown;
    const coachId = navParams.get('coachId') as unknown;
    this.tabs = [
      { title: 'My Courses', icon: 'book', root: 'CoachCoursesListPage', params: { coachId } },
      { title: 'Students', icon: 'people', root: 'CoachStudentsListPage', params: { coachId } },
      { title: 'Feeds', icon: 'paper', root: 'AlertAnnouncementTabPage', params: { userId } },
      { title: 'Account', icon: 'contact', root: 'CoachAccountPage', params: { coachId } },
    ];
  }

  ionViewWillEnter(): void {
    this.home.listen({ clearsName: false });
  }
}
