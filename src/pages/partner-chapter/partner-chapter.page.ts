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
import { PictureViewerComponent } from './picture-viewer.component';
import { Navigation } from '../../app/navigation/navigation.service';
import { SlideDecks } from './slide-decks';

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

  readonly chapter: unknown = inject(NavParams).get('chapter');
  readonly chapterContent = chapterItems(this.chapter);
  readonly slides = slidesOf(this.chapterContent);
  readonly title = chapterTitle(this.chapter);
  readonly landscape = signal(false);

  private readonly portraitDeck = viewChild.required<ElementRef<HTMLElement>>('portraitDeck');
  private readonly landscapeDeck = viewChild.required<ElementRef<HTMLElement>>('landscapeDeck');
  private readonly players = viewChildren<ElementRef<HTMLVideoElement>>('player');
  private portrait?: Swiper;
  private sideways?: Swiper;

  constructor() {
    this.followOrientation();
  }

  ngAfterViewInit(): void {
    void this.buildDecks();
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
