import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { pageOpener } from '../../app/navigation/page-opener';
import { deckFiles } from '../../app/offline/deck-files';
import { subjectChapters } from '../../components/chapter-rows/chapter-list';

/** "Drills" of a subscribed program's subject; opens without condition. */
@Component({
  selector: 'page-partner-chapter-list',
  templateUrl: './partner-chapter-list.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PartnerChapterListPage {
  readonly open = pageOpener();
  readonly chapters = subjectChapters();
  /** The subject's decks, for "Keep for offline". */
  readonly keepable = computed(() => this.chapters.rows().map(deckFiles));

  ionViewWillEnter(): void {
    void this.chapters.load();
  }
}
