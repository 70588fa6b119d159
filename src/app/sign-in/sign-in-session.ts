import { Injectable, inject } from '@angular/core';
import { DiagnosticLog } from '../log/diagnostic-log';
import { AppStore } from '../store/app-store';
import { KeptData } from '../offline/kept-data';
import { KeptSignIn, signInRecordOf } from '../store/sign-in-record';
import { LoginRecord } from '../../services/records';
import { SignedInRecord, roleHomeOf } from './sign-in-answer';

/**
 * Keeps what a successful login or sign-up hands over: the access token, the sign-in record the
 * home reopens from, the device value and a parent's name.
 */
@Injectable()
export class SignInSession {
  private readonly store = inject(AppStore);
  private readonly signIn = inject(KeptSignIn);
  private readonly log = inject(DiagnosticLog);
  private readonly kept = inject(KeptData);

  /** Issued now; callers go on without waiting, the store keeps the order for later requests. */
  keepSignIn(record: SignedInRecord): void {
    this.store
      .set('tokenBearer', record.token)
      .catch((error: unknown) => this.log.error('The access token could not be stored', error));
    this.kept
      .signedIn(record)
      .catch((error: unknown) => this.log.error('The kept data could not be claimed', error));
    // The backend's proof that this device signed in before; another backend may send none.
    const device: unknown = record.device;
    if (typeof device === 'string' && device !== '') {
      this.store
        .set('device', device)
        .catch((error: unknown) => this.log.error('The device value could not be stored', error));
    }
    // Only a home can be reopened from it.
    const kept = roleHomeOf(record) ? signInRecordOf(record) : undefined;
    if (!kept) return;
    this.signIn
      .keep(kept)
      .catch((error: unknown) => this.log.error('The sign-in record could not be stored', error));
  }

  /** Completes once the name is written (or the write failed: the account then shows no name). */
  async keepParentName(record: LoginRecord): Promise<void> {
    const name = record.name === undefined || record.name === null ? '' : String(record.name);
    try {
      await this.store.set('name', name);
    } catch (error: unknown) {
      this.log.error('The parent name could not be stored', error);
    }
  }
}
