import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Observable } from 'rxjs';
import { CoachPickScreen } from '../../components/coach-assignment/coach-pick-screen';
import { ApiEnvelope } from '../../services/envelope';
import { CoachRecord, Id } from '../../services/records';

/** Picks a coach for a chapter; the opener sends the assignment. */
@Component({
  selector: 'page-assigned-chapter-coach-list',
  templateUrl: './assigned-chapter-coach-list.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AssignedChapterCoachListPage extends CoachPickScreen {
  static readonly modalLabel = 'Assign Drill';
  readonly pageTitle = 'Assign Drill';
  readonly chapterId: Id = this.params.get('chapterId');

  protected fetchCoaches(): Observable<ApiEnvelope<CoachRecord[]>> {
    return this.partners.fetchNotAssignedChapterCoachList(this.userId, this.chapterId);
  }
}
