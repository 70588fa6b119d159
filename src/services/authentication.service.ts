import { Injectable, inject } from '@angular/core';
import { Observable, from, switchMap } from 'rxjs';
import { OPERATIONS } from '../../protocol';
import { ApiClient } from './api-client';
import { BACKEND_ACCESS } from './backend-access';
import { ApiEnvelope } from './envelope';
import { LoginRecord } from './records';

/** The sign-up form as the form hands it over; the form itself enforces what is required. */
export interface SignupForm {
  readonly pname?: string | null;
  readonly contact?: string | number | null;
  readonly email?: string | null;
  readonly sname?: string | null;
  /** The date input's value, YYYY-MM-DD. */
  readonly sdob?: string | null;
  readonly username?: string | null;
  readonly password?: string | null;
}

/** The two operations that issue an access token. One instance per login and sign-up screen. */
@Injectable()
export class AuthenticationService {
  private readonly api = inject(ApiClient);
  private readonly access = inject(BACKEND_ACCESS);

  /**
   * The fields go as typed, empty ones included, with the device value an earlier login kept:
   * an extra member other backends ignore, which lets this device in past failures elsewhere.
   */
  login(username: string | null, password: string | null): Observable<ApiEnvelope<LoginRecord[]>> {
    return from(this.access.device()).pipe(
      switchMap((device) =>
        this.api.post(
          OPERATIONS.login,
          device === null ? { username, password } : { username, password, device },
        ),
      ),
    );
  }

  /** Sends only the fields the backend knows, in its order, whatever else the form holds. */
  signup(formValue: SignupForm): Observable<ApiEnvelope<LoginRecord[]>> {
    const { pname, contact, email, sname, sdob, username, password } = formValue;
    const body = { pname, contact, email, sname, sdob, username, password };
    return this.api.post(OPERATIONS.signup, body);
  }

  /**
   * Asks the backend to end the session of the stored token (the request hook adds it). Callers
   * do not wait for it: another backend may not offer it, and signing out never depends on it.
   */
  logout(): Observable<ApiEnvelope<unknown>> {
    return this.api.post(OPERATIONS.logout, {});
  }

  /** Ends every session of the signed-in account, on every device (the request hook adds the token). */
  logoutAll(): Observable<ApiEnvelope<unknown>> {
    return this.api.post(OPERATIONS.logoutAll, {});
  }
}
