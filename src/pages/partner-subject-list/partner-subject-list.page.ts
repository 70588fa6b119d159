import { ChangeDetectionStrategy, Component, ErrorHandler, inject, signal } from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import { DiagnosticLog } from '../../app/log/diagnostic-log';
import { Navigation } from '../../app/navigation/navigation.service';
import { pageOpener } from '../../app/navigation/page-opener';
import { CoachChoice } from '../../components/coach-assignment/coach-pick';
import { ProgramSubjects } from '../../components/subject-rows/program-subjects';
import { isNumber } from '../../services/envelope';
import { PartnersService } from '../../services/partners.service';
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
export class PartnerSubjectListPage {
  private readonly partners = inject(PartnersService);
  private readonly navigation = inject(Navigation);
  private readonly errors = inject(ErrorHandler);
  private readonly log = inject(DiagnosticLog);
  private readonly open = pageOpener();
  readonly subjects = new ProgramSubjects();
  /** 1 (number or text) shows the assignment buttons; absent counts as 0. */
  readonly coachAssignFlag: unknown = inject(NavParams).get('coachAssignFlag');
  readonly assignable = isNumber(this.coachAssignFlag, 1);
  /** From the tap on an assignment button until its answer is handled: one tap, one request. */
  readonly assigning = signal(false);

  ionViewWillEnter(): void {
    void this.subjects.list.load();
  }

  openChapters(subject: SubjectRecord): void {
    this.open('PartnerChapterListPage', { userId: this.subjects.userId, subjectId: subject.id });
  }

  onViewClick(subject: SubjectRecord): void {
    this.navigation
      .openModal('ViewAssignedSubjectCoachListPage', {
        userId: this.subjects.userId,
        subjectId: subject.id,
      })
      .catch((e: unknown) => this.errors.handleError(e));
  }

  /** The pick list only chooses; the assignment is sent here, once it has closed. */
  async onAssignClick(subject: SubjectRecord): Promise<void> {
    if (this.assigning()) return;
    this.assigning.set(true);
    let choice: CoachChoice | undefined;
    try {
      choice = await this.navigation.openModal<CoachChoice>('AssignedSubjectCoachListPage', {
        userId: this.subjects.userId,
        subjectId: subject.id,
      });
    } catch (e: unknown) {
      this.assigning.set(false);
      this.errors.handleError(e);
      return;
    }
    if (choice === undefined) {
      this.assigning.set(false);
      return;
    }
    if (choice.coachId === undefined || subject.id === undefined) {
      this.assigning.set(false);
      this.log.warn('No assignment sent: the coach or the subject has no id', choice);
      return;
    }
    this.partners.assignCoachSubject(choice.coachId, subject.id).subscribe({
      next: (answer) => {
        this.assigning.set(false);
        this.log.info('The coach assignment was answered', answer);
      },
      error: (e: unknown) => {
        this.assigning.set(false);
        this.log.error('The coach assignment failed', e);
      },
    });
  }
}
