import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ListLoader } from '../../app/answers/list-loader';
import { ChapterRecord } from '../../services/records';

/** The rows of a chapter list, each opening its chapter, and the list's states. */
@Component({
  selector: 'app-chapter-rows',
  templateUrl: './chapter-rows.component.html',
  styles: '.chapter-name { font-weight: bold; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ChapterRowsComponent {
  readonly list = input.required<ListLoader<ChapterRecord>>();
  /** Long names wrap; otherwise each line is cut to one line. */
  readonly wrap = input.required<boolean>();
  readonly openChapter = output<ChapterRecord>();

  /** "N minutes"; a chapter without a duration shows an empty line, not a lone unit. */
  durationText(chapter: ChapterRecord): string {
    const duration: unknown = chapter.duration;
    if (duration === undefined || duration === null || String(duration).trim() === '') return '';
    return `${String(duration)} minutes`;
  }
}
