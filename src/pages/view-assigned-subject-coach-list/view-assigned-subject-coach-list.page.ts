import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import { Observable } from 'rxjs';
import { AssignedCoachesScreen } from '../../components/coach-assignment/assigned-coaches-screen';
import { ApiEnvelope } from '../../services/envelope';
import { CoachRecord, Id } from '../../services/records';

/** The coaches assigned to a subject, each removable. */
@Component({
  selector: 'page-view-assigned-subject-coach-list',
  templateUrl: './view-assigned-subject-coach-list.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ViewAssignedSubjectCoachListPage extends AssignedCoachesScreen {
  static readonly modalLabel = 'Assigned Coaches';
  readonly subjectId: Id = inject(NavParams).get('subjectId');

  protected fetchCoaches(): Observable<ApiEnvelope<CoachRecord[]>> {
    return this.partners.fetchAssignedSubjectCoachList(this.subjectId);
  }

  protected unassign(coachId: Id): Observable<ApiEnvelope> {
    return this.partners.unassignCoachSubject(this.subjectId, coachId);
  }
}
