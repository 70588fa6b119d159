/*
 * Shows a partner's head coaches in a searchable list. One partnerCoaches object holds the loader,
 * the query and the rows to show: the search box writes the query, the rows read the shown list,
 * and opening a coach passes only the id to the profile page.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { pageOpener } from '../../app/navigation/page-opener';
import { partnerCoaches } from '../../components/people-lists/partner-coaches';

/** A partner's head coaches, from the partner profile. */
@Component({
  selector: 'page-head-coaches-list',
  template: `<app-page-frame pageTitle="Head Coach" [refresh]="[coaches.list]">
    <app-list-search slot="header" [(query)]="coaches.query" />
    <app-load-state [list]="coaches.list" [lines]="4" thumbnail />
    <app-coach-rows
      [coaches]="headCoachList()"
      (openCoach)="open('CoachProfilePage', { coachId: $event.id })"
    />
  </app-page-frame>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class HeadCoachesListPage {
  readonly open = pageOpener();
  readonly coaches = partnerCoaches('fetchPartnerHeadcoachList');
  readonly headCoachList = this.coaches.shown;

  /**
   * Runs on each entry, so coming back to the page calls load again.
   */
  ionViewWillEnter(): void {
    void this.coaches.list.load();
  }
}
