import { ChangeDetectionStrategy, Component } from '@angular/core';
import { pageOpener } from '../../app/navigation/page-opener';
import { partnerCoaches } from '../../components/people-lists/partner-coaches';

/** The partner's own coaches, root of the "Coaches" tab; the add button opens "Add Coach". */
@Component({
  selector: 'page-coaches-list',
  templateUrl: './coaches-list.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CoachesListPage {
  readonly open = pageOpener();
  readonly coaches = partnerCoaches('fetchPartnerCoachList');
  readonly coachList = this.coaches.shown;

  ionViewWillEnter(): void {
    void this.coaches.list.load();
  }

  /** The form adds the coach to this partner, so it is handed the partner's user id. */
  addCoach(): void {
    this.open('CreateCoachPage', { userId: this.coaches.userId });
  }
}
