import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { CoachListScreen } from '../../components/people-lists/coach-list-screen';
import { CoachRecord, Id } from '../../services/records';

/** The partner's own coaches, root of the "Coaches" tab; the add button opens "Add Coach". */
@Component({
  selector: 'page-coaches-list',
  templateUrl: './coaches-list.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CoachesListPage extends CoachListScreen {
  readonly coachList = signal<CoachRecord[]>([]);
  protected readonly list = this.coachList;

  protected fetch(userId: Id) {
    return this.partners.fetchPartnerCoachList(userId);
  }

  /** The form adds the coach to this partner, so it is handed the partner's user id. */
  addCoach(): void {
    this.push('CreateCoachPage', { userId: this.userId });
  }
}
