import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { listLoader } from '../../app/answers/list-loader';
import { idParam } from '../../app/navigation/id-param';
import { pageOpener } from '../../app/navigation/page-opener';
import { PartnersService } from '../../services/partners.service';
import { CoachRecord } from '../../services/records';

/** A partner's head coaches, from the partner profile. */
@Component({
  selector: 'page-head-coaches-list',
  template: `<app-page-frame pageTitle="Head Coach" [refresh]="[coaches]">
    <app-load-state [list]="coaches" [lines]="4" thumbnail />
    <app-coach-rows
      [coaches]="headCoachList()"
      (openCoach)="open('CoachProfilePage', { coachId: $event.id })"
    />
  </app-page-frame>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class HeadCoachesListPage {
  private readonly partners = inject(PartnersService);
  readonly open = pageOpener();
  readonly userId = idParam('userId');
  readonly coaches = listLoader<CoachRecord>({
    name: 'head coaches',
    fetch: () =>
      this.userId === undefined ? undefined : this.partners.fetchPartnerHeadcoachList(this.userId),
  });
  readonly headCoachList = this.coaches.rows;

  ionViewWillEnter(): void {
    void this.coaches.load();
  }
}
