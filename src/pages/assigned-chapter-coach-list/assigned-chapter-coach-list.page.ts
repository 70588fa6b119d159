/*
 * Supplies the shared pick view with the coaches not yet assigned to one chapter.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import { CoachPick } from '../../components/coach-assignment/coach-pick';
import { PartnersService } from '../../services/partners.service';
import { Id } from '../../services/records';

/** Picks a coach for a chapter; the opener sends the assignment. */
@Component({
  selector: 'page-assigned-chapter-coach-list',
  template: `<app-coach-pick-view pageTitle="Assign Drill" [pick]="pick" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AssignedChapterCoachListPage {
  /**
   * Static, so it can be read without creating the page.
   */
  static readonly modalLabel = 'Assign Drill';
  private readonly partners = inject(PartnersService);
  readonly chapterId: Id = inject(NavParams).get('chapterId');
  /**
   * `CoachPick` supplies the user id and this page the chapter. The field follows the two it
   * reads, so both are set whenever the function is called.
   */
  readonly pick = new CoachPick((userId) =>
    this.partners.fetchNotAssignedChapterCoachList(userId, this.chapterId),
  );

  /**
   * Loads on each entry, so coming back asks again.
   */
  ionViewWillEnter(): void {
    void this.pick.list.load();
  }
}
