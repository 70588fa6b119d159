import { Component, inject, input } from '@angular/core';
import { EventBus } from '../../app/events/event-bus';
import { DiagnosticLog } from '../../app/log/diagnostic-log';
import { Navigation } from '../../app/navigation/navigation.service';
import { PageName } from '../../app/navigation/page-names';
import { KeptDeck, KeptDecks, deckBytes } from '../../app/offline/kept-decks';

/** The support entries that open a document; every other entry is inert. */
const DOCUMENT_PAGES: readonly PageName[] = ['PrivacyPolicyPage', 'TermsOfUsePage'];

/**
 * The account tab every role home ends with: who is signed in, preferences, support and
 * "Sign Out". Content placed inside it is added to the first card (the partner's level chip).
 */
@Component({
  selector: 'app-account-view',
  templateUrl: './account-view.component.html',
  styleUrl: './account-view.component.scss',
  standalone: false,
})
export class AccountViewComponent {
  private readonly navigation = inject(Navigation);
  private readonly events = inject(EventBus);
  private readonly log = inject(DiagnosticLog);

  readonly avatar = input.required<string>();
  readonly displayName = input<string | null>('');
  readonly roleLabel = input.required<string>();

  private readonly kept = inject(KeptDecks);
  readonly keptDecks = this.kept.decks;
  readonly keptBytes = this.kept.totalBytes;
  readonly keptLimit = this.kept.limit;
  readonly deckBytes = deckBytes;

  constructor() {
    this.kept.load().catch((error: unknown) => this.log.warn('Kept drills unreadable', error));
  }

  removeKept(deck: KeptDeck): void {
    this.kept
      .remove(deck.id)
      .catch((error: unknown) => this.log.error('A kept drill could not be removed', error));
  }

  onClickOnSupportOption(pageName: string): void {
    const page = DOCUMENT_PAGES.find((name) => name === pageName);
    if (!page) return;
    this.navigation
      .push(page)
      .catch((error: unknown) => this.log.error(`${page} could not be opened`, error));
  }

  /** Only announces it: the role home asks and takes the user back to the login screen. */
  onSignOut(): void {
    this.events.publish('user: signout');
  }

  /** Likewise: the role home asks, ends every session of the account, and goes to the login. */
  onSignOutEverywhere(): void {
    this.events.publish('user: signout-everywhere');
  }
}
