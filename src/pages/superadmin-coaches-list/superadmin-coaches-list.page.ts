/*
 * Shows a searchable list of coaches and opens the profile of the one tapped. Entering the view
 * starts the load through the shared coaches object, whose list also drives the refresh and the
 * loading state.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { pageOpener } from '../../app/navigation/page-opener';
import { partnerCoaches } from '../../components/people-lists/partner-coaches';

/** A partner's coaches as the superadmin sees them, from the partner profile. */
@Component({
  selector: 'page-superadmin-coaches-list',
  template: `<app-page-frame pageTitle="Coaches" [refresh]="[coaches.list]">
    <app-list-search slot="header" [(query)]="coaches.query" />
    <app-load-state [list]="coaches.list" [lines]="4" thumbnail />
    <app-coach-rows
      [coaches]="coachList()"
      (openCoach)="open('CoachProfilePage', { coachId: $event.id })"
    />
  </app-page-frame>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SuperadminCoachesListPage {
  readonly open = pageOpener();
  readonly coaches = partnerCoaches('fetchPartnerCoachList');
  /**
   * The rows come from shown, while the search box writes to coaches.query and the loading state
   * follows coaches.list.
   */
  readonly coachList = this.coaches.shown;

  ionViewWillEnter(): void {
    void this.coaches.list.load();
  }
}
