import { ChangeDetectionStrategy, Component } from '@angular/core';
import { NavParamsMap } from '../../app/navigation/page-types';
import { SubjectListScreen } from '../../components/subject-rows/subject-list-screen';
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
export class SubjectListPage extends SubjectListScreen {
  readonly programSubscribed: unknown = this.params.get('programSubscribed');
  protected readonly chapterPage = 'ChapterListPage';

  protected chapterParams(subject: SubjectRecord): NavParamsMap {
    return {
      userId: this.userId,
      subjectId: subject.id,
      programSubscribed: this.programSubscribed,
    };
  }
}
