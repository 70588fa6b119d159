/*
 * Binds the shared coach assignment view to one chapter. The chapter id comes from the navigation
 * parameters, and AssignedCoaches receives two callbacks that use it, one to fetch the list and
 * one to unassign a coach. A load is asked for each time the page is about to enter.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import { AssignedCoaches } from '../../components/coach-assignment/assigned-coaches';
import { PartnersService } from '../../services/partners.service';
import { Id } from '../../services/records';

/** The coaches assigned to a chapter, each removable. */
@Component({
  selector: 'page-view-assigned-chapter-coach-list',
  template: '<app-assigned-coaches-view [coaches]="coaches" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ViewAssignedChapterCoachListPage {
  static readonly modalLabel = 'Assigned Coaches';
  private readonly partners = inject(PartnersService);
  readonly chapterId: Id = inject(NavParams).get('chapterId');
  /**
   * Arrow functions keep `this`, so both callbacks use this page's service and chapter id when
   * they are called.
   */
  readonly coaches = new AssignedCoaches({
    fetch: () => this.partners.fetchAssignedChapterCoachList(this.chapterId),
    unassign: (coachId) => this.partners.unassignCoachChapter(this.chapterId, coachId),
  });

  ionViewWillEnter(): void {
    void this.coaches.list.load();
  }
}
