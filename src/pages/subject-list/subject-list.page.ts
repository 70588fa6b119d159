import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import { pageOpener } from '../../app/navigation/page-opener';
import { ProgramSubjects } from '../../components/subject-rows/program-subjects';
import { SubjectRecord } from '../../services/records';

/**
 * "Course Work" from the catalogue. The program's subscription mark travels on to the chapter
 * list, which opens only for subscribed programs.
 */
@Component({
  selector: 'page-subject-list',
  templateUrl: './subject-list.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SubjectListPage {
  private readonly open = pageOpener();
  readonly subjects = new ProgramSubjects();
  readonly programSubscribed: unknown = inject(NavParams).get('programSubscribed');

  ionViewWillEnter(): void {
    void this.subjects.list.load();
  }

  openChapters(subject: SubjectRecord): void {
    this.open('ChapterListPage', {
      userId: this.subjects.userId,
      subjectId: subject.id,
      programSubscribed: this.programSubscribed,
    });
  }
}
