import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { pageOpener } from '../../app/navigation/page-opener';
import { NavParamsMap } from '../../app/navigation/page-types';
import { deckFiles } from '../../app/offline/deck-files';
import { subjectChapters } from '../../components/chapter-rows/chapter-list';
import { isNumber } from '../../services/envelope';

/** "Drills" from the catalogue: the chapters of a subject open only for a subscribed program. */
@Component({
  selector: 'page-chapter-list',
  templateUrl: './chapter-list.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ChapterListPage {
  readonly open = pageOpener();
  readonly chapters = subjectChapters();
  /** The subject's decks, for "Keep for offline". */
  readonly keepable = computed(() => this.chapters.rows().map(deckFiles));

  /** Refused unless `programSubscribed` is 1, as a number or as text. */
  static canEnter(params: NavParamsMap): boolean {
    return isNumber(params['programSubscribed'], 1);
  }

  ionViewWillEnter(): void {
    void this.chapters.load();
  }
}
