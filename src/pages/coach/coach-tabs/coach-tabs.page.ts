/*
 * Supplies the coach's tabs to the shared role home, which it extends. RoleHome is provided on the
 * component, so each coach home gets its own instance.
 */
import { Component } from '@angular/core';
import { RoleHome } from '../../../app/navigation/role-home';
import { RoleHomePage } from '../../../app/navigation/role-home-page';
import { RoleTab } from '../../../app/navigation/role-tabs.component';

/** The coach home. */
@Component({
  selector: 'page-coach-tabs',
  template: '<app-role-tabs [tabs]="tabs" [start]="start"></app-role-tabs>',
  providers: [RoleHome],
  standalone: false,
})
export class CoachTabsPage extends RoleHomePage {
  /**
   * Hands the ids on as received. The parameter names matter: the courses and students pages look
   * up 'coachId' under exactly that key.
   */
  protected buildTabs(param: (key: string) => unknown): readonly RoleTab[] {
    const userId = param('userId');
    const coachId = param('coachId');
    return [
      { title: 'My Courses', icon: 'book', root: 'CoachCoursesListPage', params: { coachId } },
      { title: 'Students', icon: 'people', root: 'CoachStudentsListPage', params: { coachId } },
      { title: 'Feeds', icon: 'paper', root: 'AlertAnnouncementTabPage', params: { userId } },
      { title: 'Account', icon: 'contact', root: 'CoachAccountPage', params: { coachId } },
    ];
  }
}
