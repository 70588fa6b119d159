import { Directive, ErrorHandler, inject, signal } from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import { Latest, latestOnly } from '../../app/answers/latest';
import { ListAnswers } from '../../app/answers/list-answers';
import { Navigation } from '../../app/navigation/navigation.service';
import { PartnersService } from '../../services/partners.service';
import { ChapterRecord, Id } from '../../services/records';

/**
 * What both chapter lists do: load the chapters of one subject each time the screen is about to
 * appear, and open a chapter in the content viewer with the whole record as received.
 */
@Directive()
export abstract class ChapterListScreen {
  protected readonly params = inject(NavParams);
  private readonly partners = inject(PartnersService);
  private readonly navigation = inject(Navigation);
  private readonly answers = inject(ListAnswers);
  private readonly errors = inject(ErrorHandler);

  /** The list shows the answer to the latest load only. */
  private readonly shown = new Latest();
  readonly subjectId: Id = this.params.get('subjectId');
  readonly chapterList = signal<ChapterRecord[]>([]);
  /** Whether the list last loaded is empty; false until the first answer. */
  readonly noContentDisplayFlag = signal(false);

  ionViewWillEnter(): void {
    this.loadChapters();
  }

  loadChapters(): void {
    this.answers.rows(
      this.partners.fetchPartnerChapterList(this.subjectId).pipe(latestOnly(this.shown)),
      (chapters) => {
        this.chapterList.set(chapters);
        this.noContentDisplayFlag.set(chapters.length === 0);
      },
    );
  }

  /** The viewer's own enter test refuses a chapter without content. */
  openChapter(chapter: ChapterRecord): void {
    this.navigation
      .push('PartnerChapterPage', { chapter })
      .catch((e: unknown) => this.errors.handleError(e));
  }
}
