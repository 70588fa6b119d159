/*
 * Shows one picture in a modal and uses a Swiper deck for its zoom gestures. The opener supplies
 * the address and alternative text, and the deck is built once the view exists, since its element
 * comes from the template.
 */
import {
  AfterViewInit,
  Component,
  ElementRef,
  ErrorHandler,
  ViewEncapsulation,
  inject,
  viewChild,
} from '@angular/core';
import { Navigation } from '../../app/navigation/navigation.service';
import { SlideDecks } from './slide-decks';

/** A chapter picture over the whole screen, with pinch and double-tap zoom. */
@Component({
  selector: 'app-picture-viewer',
  templateUrl: './picture-viewer.component.html',
  styleUrl: './picture-viewer.component.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class PictureViewerComponent implements AfterViewInit {
  private readonly navigation = inject(Navigation);
  private readonly decks = inject(SlideDecks);
  private readonly errors = inject(ErrorHandler);
  private readonly deck = viewChild.required<ElementRef<HTMLElement>>('deck');

  /** Set by the opener (modal properties). */
  src = '';
  alt = '';

  ngAfterViewInit(): void {
    // Not awaited by Angular, so buildZoom has to catch its own errors.
    void this.buildZoom();
  }

  close(): void {
    void this.navigation.closeModal();
  }

  private async buildZoom(): Promise<void> {
    try {
      await this.decks.build(this.deck().nativeElement, { zoom: true });
    } catch (error) {
      // A deck that cannot be built is reported, and close() works regardless.
      this.errors.handleError(error);
    }
  }
}
