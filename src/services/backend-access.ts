import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiEnvelope } from './envelope';

/** What the calls to the backend need from the app around them; the app provides it. */
export interface BackendAccess {
  /** Base URL of the operations, no trailing slash. */
  readonly baseUrl: string;
  /** The caller's access token for the next request, or null when there is none. */
  token(): Promise<string | null>;
  /** The device value an earlier login handed this device, or null when there is none. */
  device(): Promise<string | null>;
  /** A read operation's answer, through what the app keeps for use without a connection. */
  read<T, A>(
    operation: string,
    answer: Observable<ApiEnvelope<T, A>>,
  ): Observable<ApiEnvelope<T, A>>;
  /** An operation that changes data, which the app holds back while there is no connection. */
  change<T>(answer: Observable<T>): Observable<T>;
}

export const BACKEND_ACCESS = new InjectionToken<BackendAccess>('BackendAccess');
