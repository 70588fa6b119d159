import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { listLoader } from '../../app/answers/list-loader';
import { idParam } from '../../app/navigation/id-param';
import { pageOpener } from '../../app/navigation/page-opener';
import { PartnersService } from '../../services/partners.service';
import { CoachRecord } from '../../services/records';

/** The partner's own coaches, root of the "Coaches" tab; the add button opens "Add Coach". */
@Component({
  selector: 'page-coaches-list',
  templateUrl: './coaches-list.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CoachesListPage {
  private readonly partners = inject(PartnersService);
  readonly open = pageOpener();
  /** The partner account whose coaches are listed. */
  readonly userId = idParam('userId');
  readonly coaches = listLoader<CoachRecord>({
    name: 'coaches',
    fetch: () =>
      this.userId === undefined ? undefined : this.partners.fetchPartnerCoachList(this.userId),
  });
  readonly coachList = this.coaches.rows;

  ionViewWillEnter(): void {
    void this.coaches.load();
  }

  /** The form adds the coach to this partner, so it is handed the partner's user id. */
  addCoach(): void {
    this.open('CreateCoachPage', { userId: this.userId });
  }
}
