import { Injectable, Injector, inject } from '@angular/core';
import { AppStore } from '../store/app-store';
import { KeptAnswers } from './kept-answers';
import type { KeptDecks } from './kept-decks';
import { LoginRecord } from '../../services/records';

/** The account a sign-in answer names: its role and user id, as the backend sends them. */
export function accountOf(record: LoginRecord): string {
  return `${String(record.role_id)}-${String(record.user_id)}`;
}

/**
 * Everything the device keeps for use without a connection belongs to one account: a different
 * account signing in, or any sign-out, leaves nothing of the last one behind.
 */
@Injectable({ providedIn: 'root' })
export class KeptData {
  private readonly answers = inject(KeptAnswers);
  private readonly store = inject(AppStore);
  private readonly injector = inject(Injector);

  async signedIn(record: LoginRecord): Promise<void> {
    // Decks kept before any owner was known (none, normally) go with a change of owner too.
    if (await this.answers.signedIn(accountOf(record))) await (await this.decks()).forget();
  }

  async forget(): Promise<void> {
    await Promise.all([this.answers.forget(), this.decks().then((decks) => decks.forget())]);
  }

  /** The decks' code (and their media's) is fetched when they go, not with the login. */
  private async decks(): Promise<KeptDecks> {
    const { KeptDecks } = await import('./kept-decks');
    return this.injector.get(KeptDecks);
  }

  /**
   * At start: kept data without a token is what a sign-out interrupted (the app closed while it
   * was removing it) left behind, and goes now.
   */
  async tidy(): Promise<void> {
    if ((await this.store.get('tokenBearer')) === null) await this.forget();
  }
}
