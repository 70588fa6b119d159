import { ChangeDetectionStrategy, Component } from '@angular/core';
import { NavParamsMap } from '../../app/navigation/page-types';
import { CoachChoice } from '../../components/coach-assignment/coach-pick-screen';
import { SubjectListScreen } from '../../components/subject-rows/subject-list-screen';
import { isNumber } from '../../services/envelope';
import { SubjectRecord } from '../../services/records';

/**
 * "Course Work" of a subscribed program. Opened from the partner's own curriculum tab it also
 * lets the partner see and assign the coaches of each subject.
 */
@Component({
  selector: 'page-partner-subject-list',
  templateUrl: './partner-subject-list.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PartnerSubjectListPage extends SubjectListScreen {
  /** 1 (number or text) shows the assignment buttons; absent counts as 0. */
  readonly coachAssignFlag: unknown = this.params.get('coachAssignFlag');
  readonly assignable = isNumber(this.coachAssignFlag, 1);
  protected readonly chapterPage = 'PartnerChapterListPage';

  protected chapterParams(subject: SubjectRecord): NavParamsMap {
    return { userId: this.userId, subjectId: subject.id };
  }

  onViewClick(subject: SubjectRecord): void {
    this.navigation
      .openModal('ViewAssignedSubjectCoachListPage', {
        userId: this.userId,
        subjectId: subject.id,
      })
      .catch((e: unknown) => this.errors.handleError(e));
  }

  /** The pick list only chooses; the assignment is sent here, once it has closed. */
  async onAssignClick(subject: SubjectRecord): Promise<void> {
    let choice: CoachChoice | undefined;
    try {
      choice = await this.navigation.openModal<CoachChoice>('AssignedSubjectCoachListPage', {
        userId: this.userId,
        subjectId: subject.id,
      });
    } catch (e: unknown) {
      this.errors.handleError(e);
      return;
    }
    if (choice === undefined) return;
    if (choice.coachId === undefined || subject.id === undefined) {
      this.log.warn('No assignment sent: the coach or the subject has no id', choice);
      return;
    }
    this.partners.assignCoachSubject(choice.coachId, subject.id).subscribe({
      next: (answer) => this.log.info('The coach assignment was answered', answer),
      error: (e: unknown) => this.log.error('The coach assignment failed', e),
    });
  }
}
