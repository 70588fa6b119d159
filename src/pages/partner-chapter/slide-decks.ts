import { Injectable } from '@angular/core';
import type { SwiperContainer } from 'swiper/element/bundle';
import type { Swiper, SwiperOptions } from 'swiper/types';

/**
 * Turns `<swiper-container init="false">` elements into working decks. Swiper's code is fetched
 * on the first deck, so it never weighs on the screens that have none.
 */
@Injectable({ providedIn: 'root' })
export class SlideDecks {
  private loaded?: Promise<void>;

  async build(element: HTMLElement, options: SwiperOptions): Promise<Swiper> {
    await this.load();
    customElements.upgrade(element);
    const deck = element as SwiperContainer;
    Object.assign(deck, options);
    deck.initialize();
    return deck.swiper;
  }

  private load(): Promise<void> {
    this.loaded ??= import('swiper/element/bundle').then(
      ({ register }) => register(),
      (error: unknown) => {
        // A failed fetch may succeed on the next screen.
        this.loaded = undefined;
        throw error;
      },
    );
    return this.loaded;
  }
}
