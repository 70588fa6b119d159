/*
 * Supplies the shared pick view with the coaches not yet assigned to one subject.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import { CoachPick } from '../../components/coach-assignment/coach-pick';
import { PartnersService } from '../../services/partners.service';
import { Id } from '../../services/records';

/** Picks a coach for a subject; the opener sends the assignment. */
@Component({
  selector: 'page-assigned-subject-coach-list',
  template: `<app-coach-pick-view pageTitle="Assign Course Work" [pick]="pick" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AssignedSubjectCoachListPage {
  /**
   * Static, so it can be read without creating the page.
   */
  static readonly modalLabel = 'Assign Course Work';
  private readonly partners = inject(PartnersService);
  readonly subjectId: Id = inject(NavParams).get('subjectId');
  /**
   * `CoachPick` supplies the user id and this page the subject. The field follows the two it
   * reads, so both are set whenever the function is called.
   */
  readonly pick = new CoachPick((userId) =>
    this.partners.fetchNotAssignedSubjectCoachList(userId, this.subjectId),
  );

  /**
   * Loads on each entry, so the list is asked for again after coming back.
   */
  ionViewWillEnter(): void {
    void this.pick.list.load();
  }
}
