import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { CoachListScreen } from '../../components/people-lists/coach-list-screen';
import { CoachRecord, Id } from '../../services/records';

/** A partner's coaches as the superadmin sees them, from the partner profile. */
@Component({
  selector: 'page-superadmin-coaches-list',
  template: `<app-page-frame pageTitle="Coaches">
    <app-coach-rows [coaches]="coachList()" (openCoach)="openProfile($event)" />
  </app-page-frame>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SuperadminCoachesListPage extends CoachListScreen {
  readonly coachList = signal<CoachRecord[]>([]);
  protected readonly list = this.coachList;

  protected fetch(userId: Id) {
    return this.partners.fetchPartnerCoachList(userId);
  }
}
