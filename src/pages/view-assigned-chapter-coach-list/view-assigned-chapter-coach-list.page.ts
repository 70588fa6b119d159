import { ChangeDetectionStrategy, Component, ErrorHandler, inject, signal } from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import { Observable } from 'rxjs';
import { AssignedCoachesScreen } from '../../components/coach-assignment/assigned-coaches-screen';
import { ApiEnvelope } from '../../services/envelope';
import { CoachRecord, Id } from '../../services/records';

/**
 * The coaches assigned to a chapter, each removable. Unlike the subject twin, the empty text
 * shows from the start, and a failed load goes to the app-wide error handler.
 */
@Component({
  selector: 'page-view-assigned-chapter-coach-list',
  templateUrl: './view-assigned-chapter-coach-list.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ViewAssignedChapterCoachListPage extends AssignedCoachesScreen {
  static readonly modalLabel = 'Assigned Coaches';
  readonly chapterId: Id = inject(NavParams).get('chapterId');
  override readonly noContentDisplayFlag = signal(true);
  private readonly errors = inject(ErrorHandler);

  protected fetchCoaches(): Observable<ApiEnvelope<CoachRecord[]>> {
    return this.partners.fetchAssignedChapterCoachList(this.chapterId);
  }

  protected unassign(coachId: Id): Observable<ApiEnvelope> {
    return this.partners.unassignCoachChapter(this.chapterId, coachId);
  }

  protected override loadFailed(error: unknown): void {
    this.errors.handleError(error);
  }
}
