import { Injectable, inject } from '@angular/core';
import { KeptAnswers } from './kept-answers';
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

  signedIn(record: LoginRecord): Promise<void> {
    return this.answers.signedIn(accountOf(record));
  }

  forget(): Promise<void> {
    return this.answers.forget();
  }
}
