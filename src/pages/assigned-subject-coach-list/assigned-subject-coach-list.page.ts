import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Observable } from 'rxjs';
import { CoachPickScreen } from '../../components/coach-assignment/coach-pick-screen';
import { ApiEnvelope } from '../../services/envelope';
import { CoachRecord, Id } from '../../services/records';

/** Picks a coach for a subject; the opener sends the assignment. */
@Component({
  selector: 'page-assigned-subject-coach-list',
  templateUrl: './assigned-subject-coach-list.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AssignedSubjectCoachListPage extends CoachPickScreen {
  static readonly modalLabel = 'Assign Course Work';
  readonly pageTitle = 'Assign Course Work';
  readonly subjectId: Id = this.params.get('subjectId');

  protected fetchCoaches(): Observable<ApiEnvelope<CoachRecord[]>> {
    return this.partners.fetchNotAssignedSubjectCoachList(this.userId, this.subjectId);
  }
}
