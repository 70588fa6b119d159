import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { CoachListScreen } from '../../components/people-lists/coach-list-screen';
import { CoachRecord, Id } from '../../services/records';

/** A partner's head coaches, from the partner profile. */
@Component({
  selector: 'page-head-coaches-list',
  template: `<app-page-frame pageTitle="Head Coach">
    <app-coach-rows [coaches]="headCoachList()" (openCoach)="openProfile($event)" />
  </app-page-frame>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class HeadCoachesListPage extends CoachListScreen {
  readonly headCoachList = signal<CoachRecord[]>([]);
  protected readonly list = this.headCoachList;

  protected fetch(userId: Id) {
    return this.partners.fetchPartnerHeadcoachList(userId);
  }
}
