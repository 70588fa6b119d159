import {
  AfterViewInit,
  Component,
  DestroyRef,
  ElementRef,
  ErrorHandler,
  ViewEncapsulation,
  inject,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import type { Swiper, SwiperOptions } from 'swiper/types';
import { NavParamsMap } from '../../app/navigation/page-types';
import { chapterItems, chapterTitle, firstPicture, slidesOf } from './chapter-content';
import { deckFiles } from '../../app/offline/deck-files';
import { PictureViewerComponent } from './picture-viewer.component';
import { Navigation } from '../../app/navigation/navigation.service';
import { SlideDecks } from './slide-decks';
import { KeptAnswers } from '../../app/offline/kept-answers';
import { KeptDecks } from '../../app/offline/kept-decks';
import { KeptMedia } from '../../app/offline/kept-media';

const DECK_OPTIONS: SwiperOptions = {
  pagination: { clickable: true },
  a11y: {
    slideLabelMessage: '{{index}} of {{slidesLength}}',
    itemRoleDescriptionMessage: 'slide',
    paginationBulletMessage: 'Go to slide {{index}}',
  },
};

/** Enlarged slides pan under the finger instead of turning. */
function lockWhileZoomed(deck: Swiper, scale = deck.zoom.scale): void {
  deck.allowTouchMove = scale <= 1;
}

/** One chapter as a deck of slides: rich text, pictures and videos, in portrait or landscape. */
@Component({
  selector: 'page-partner-chapter',
  templateUrl: './partner-chapter.page.html',
  styleUrl: './partner-chapter.page.scss',
  // The rich text arrives as markup, which only unscoped rules reach.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class PartnerChapterPage implements AfterViewInit {
  /** Opens only a chapter whose content holds at least one item. */
  static canEnter(params: NavParamsMap): boolean {
    return chapterItems(params['chapter']).length > 0;
  }

  private readonly decks = inject(SlideDecks);
  private readonly navigation = inject(Navigation);
  private readonly errors = inject(ErrorHandler);
  private readonly destroyRef = inject(DestroyRef);
  private readonly keptDecks = inject(KeptDecks);
  private readonly keptMedia = inject(KeptMedia);
  private readonly keptAnswers = inject(KeptAnswers);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /** The `blob:` addresses of kept files on show, released with the page. */
  private readonly shownFiles: string[] = [];

  readonly chapter: unknown = inject(NavParams).get('chapter');
  readonly chapterContent = chapterItems(this.chapter);
  readonly slides = slidesOf(this.chapterContent);
  readonly title = chapterTitle(this.chapter);
  readonly landscape = signal(false);
  readonly files = deckFiles(this.chapter);
  readonly keepable = [this.files];
  /** Offline, and this deck was never kept: it says so instead of showing empty slides. */
  readonly notKept = signal(false);

  private readonly portraitDeck = viewChild.required<ElementRef<HTMLElement>>('portraitDeck');
  private readonly landscapeDeck = viewChild.required<ElementRef<HTMLElement>>('landscapeDeck');
  private readonly players = viewChildren<ElementRef<HTMLVideoElement>>('player');
  private portrait?: Swiper;
  private sideways?: Swiper;

  constructor() {
    this.followOrientation();
    this.destroyRef.onDestroy(() => this.shownFiles.splice(0).forEach(URL.revokeObjectURL));
  }

  ngAfterViewInit(): void {
    void this.buildDecks();
    void this.useKeptCopy();
  }

  pauseVideos(): void {
    for (const player of this.players()) player.nativeElement.pause();
  }

  /** Shows the first picture of a picture slide full-screen; a slide without one opens nothing. */
  async openPicture(slideBody: HTMLElement): Promise<void> {
    const picture = firstPicture(slideBody);
    if (!picture) return;
    // The viewer hands focus back on closing; focus elsewhere would turn the deck to its slide.
    slideBody.focus({ preventScroll: true });
    try {
      await this.navigation.openModalView(
        PictureViewerComponent,
        { ...picture },
        {
          label: 'Picture',
          cssClass: 'picture-viewer-modal',
        },
      );
    } catch (error) {
      this.errors.handleError(error);
    }
  }

  private async buildDecks(): Promise<void> {
    try {
      this.portrait = await this.decks.build(this.portraitDeck().nativeElement, {
        ...DECK_OPTIONS,
        zoom: { maxRatio: 2 },
        on: {
          slideChange: () => this.pauseVideos(),
          touchStart: (deck) => lockWhileZoomed(deck),
          touchMove: (deck) => lockWhileZoomed(deck),
          zoomChange: (deck, scale) => lockWhileZoomed(deck, scale),
        },
      });
      this.pauseVideos();
      this.sideways = await this.decks.build(this.landscapeDeck().nativeElement, {
        ...DECK_OPTIONS,
        autoHeight: true,
      });
    } catch (error) {
      this.errors.handleError(error);
    }
  }

  /**
   * Online, opening keeps the deck's pictures; without a connection (or with rows kept from an
   * earlier answer) the slides show the kept files, found by address without signature.
   */
  private async useKeptCopy(): Promise<void> {
    if (this.files.id === '') return;
    try {
      const offline = navigator.onLine === false || this.keptAnswers.servedAsOf() !== null;
      if (offline && !(await this.keptDecks.isKept(this.files.id))) {
        this.notKept.set(true);
        return;
      }
      await this.keptDecks.opened(this.files);
      if (offline) await this.showKeptFiles();
    } catch (error) {
      this.errors.handleError(error);
    }
  }

  private async showKeptFiles(): Promise<void> {
    const root = this.host.nativeElement;
    for (const img of root.querySelectorAll<HTMLImageElement>('.rich-text img')) {
      const kept = await this.keptMedia.objectUrl(img.getAttribute('src') ?? '');
      if (kept) img.src = this.shown(kept);
    }
    for (const source of root.querySelectorAll<HTMLSourceElement>('video.slide-video source')) {
      const kept = await this.keptMedia.objectUrl(source.getAttribute('src') ?? '');
      if (!kept) continue;
      source.src = this.shown(kept);
      (source.parentElement as HTMLVideoElement).load();
    }
  }

  private shown(address: string): string {
    this.shownFiles.push(address);
    return address;
  }

  private followOrientation(): void {
    if (typeof window.matchMedia !== 'function') return;
    const query = window.matchMedia('(orientation: landscape)');
    this.landscape.set(query.matches);
    const turned = (event: MediaQueryListEvent) => this.showDeckFor(event.matches);
    query.addEventListener('change', turned);
    this.destroyRef.onDestroy(() => query.removeEventListener('change', turned));
  }

  /** The other deck takes over at the same slide; a video on the hidden deck must not play on. */
  private showDeckFor(landscape: boolean): void {
    if (landscape === this.landscape()) return;
    const [from, to] = landscape ? [this.portrait, this.sideways] : [this.sideways, this.portrait];
    this.landscape.set(landscape);
    this.pauseVideos();
    if (from && to) to.slideTo(from.activeIndex, 0);
  }
}
