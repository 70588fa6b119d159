/*
 * Binds the shared coach assignment view to one subject. The subject id comes from the navigation
 * parameters, and AssignedCoaches receives two callbacks that use it, one to fetch the list and
 * one to unassign a coach. A load is asked for each time the page is about to enter.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import { AssignedCoaches } from '../../components/coach-assignment/assigned-coaches';
import { PartnersService } from '../../services/partners.service';
import { Id } from '../../services/records';

/** The coaches assigned to a subject, each removable. */
@Component({
  selector: 'page-view-assigned-subject-coach-list',
  template: '<app-assigned-coaches-view [coaches]="coaches" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ViewAssignedSubjectCoachListPage {
  /**
   * Static, so it can be read from the class without creating the page.
   */
  static readonly modalLabel = 'Assigned Coaches';
  private readonly partners = inject(PartnersService);
  readonly subjectId: Id = inject(NavParams).get('subjectId');
  readonly coaches = new AssignedCoaches({
    fetch: () => this.partners.fetchAssignedSubjectCoachList(this.subjectId),
    unassign: (coachId) => this.partners.unassignCoachSubject(this.subjectId, coachId),
  });

  ionViewWillEnter(): void {
    void this.coaches.list.load();
  }
}
