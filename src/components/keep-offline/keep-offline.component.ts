/*
 * Keeps the given decks for offline use and sums up their state in one status line. Both sides
 * work on the decks with a non-empty id: `keep` passes them to the shared `KeptDecks`, and the
 * status compares them with what that holds. `progress` is also the busy flag, set before the
 * download and cleared however it ends.
 */
import { Component, computed, inject, input, signal } from '@angular/core';
import { DiagnosticLog } from '../../app/log/diagnostic-log';
import { Dialogs } from '../../app/overlays/dialogs';
import { DeckFiles, KeptDecks, TooLargeToKeep, deckBytes } from '../../app/offline/kept-decks';
import { OFFLINE_MESSAGE } from '../../app/offline/offline-changes';
import { byteSize } from '../../pipes/byte-size.pipe';

/**
 * "Keep for offline" for one drill deck or all of a subject's: keeps them with their videos,
 * with the progress while the files download and the size once kept.
 */
@Component({
  selector: 'app-keep-offline',
  templateUrl: './keep-offline.component.html',
  styles: `
    :host {
      display: contents;
    }
    ion-note {
      color: var(--ion-text-color, #000);
      font-size: 0.875rem;
    }
  `,
  standalone: false,
})
export class KeepOfflineComponent {
  private readonly kept = inject(KeptDecks);
  private readonly dialogs = inject(Dialogs);
  private readonly log = inject(DiagnosticLog);

  readonly decks = input.required<readonly DeckFiles[]>();
  /** 0 to 1 while keeping; null otherwise. */
  readonly progress = signal<number | null>(null);
  private readonly keepable = computed(() => this.decks().filter((deck) => deck.id !== ''));
  private readonly keptHere = computed(() => {
    const ids = new Set(this.keepable().map((deck) => deck.id));
    // A deck kept without its videos does not count as kept here.
    return this.kept.decks().filter((deck) => ids.has(deck.id) && deck.withVideos);
  });

  readonly status = computed(() => {
    const progress = this.progress();
    if (progress !== null) return `Keeping… ${Math.round(progress * 100)}%`;
    const kept = this.keptHere();
    // A partly kept set shows nothing: with 2 of 3 decks kept, 2 < 3 gives an empty line. The zero
    // check covers having no keepable decks, where 0 < 0 would let "Kept" through.
    if (kept.length === 0 || kept.length < this.keepable().length) return '';
    return `Kept for offline · ${byteSize(kept.reduce((sum, deck) => sum + deckBytes(deck), 0))}`;
  });

  constructor() {
    this.kept.load().catch((error: unknown) => this.log.warn('Kept drills unreadable', error));
  }

  async keep(): Promise<void> {
    // A second tap during a download is ignored, as is a tap with nothing to keep.
    if (this.progress() !== null || this.keepable().length === 0) return;
    // Only a definite "offline" stops here; `onLine` can be true without a working connection,
    // which then ends in the catch below.
    if (navigator.onLine === false) {
      void this.tell(OFFLINE_MESSAGE);
      return;
    }
    this.progress.set(0);
    try {
      await this.kept.keep(this.keepable(), (fraction) => this.progress.set(fraction));
    } catch (error: unknown) {
      this.log.warn('Keeping for offline use failed', error);
      void this.tell(
        error instanceof TooLargeToKeep
          ? 'This is more than the room for offline use allows.'
          : 'Could not keep it for offline use. Try again when connected.',
      );
    } finally {
      this.progress.set(null);
    }
  }

  private async tell(message: string): Promise<void> {
    await this.dialogs.alert({ message, buttons: [{ text: 'OK' }] });
  }
}
