import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { APP_SETTINGS } from '../app/settings/app-settings';
import { ApiEnvelope } from './envelope';
import { QueryParams, formQuery } from './query';

/**
 * An answer whose body is not a JSON object (text, an array, null, a number, an HTML error
 * page). It carries the kind of body only, never the body, which may hold a token.
 */
export class MalformedAnswerError extends Error {
  override readonly name = 'MalformedAnswerError';

  constructor(
    readonly url: string,
    readonly bodyKind: string,
  ) {
    super(`The answer from ${url} is not a JSON object (${bodyKind})`);
  }
}

/**
 * The one path to the backend. It yields the parsed envelope whatever its `status`; only
 * transport failures (HTTP error status, no connection, a malformed body) go down the error
 * path. Requests are never retried.
 */
@Injectable({ providedIn: 'root' })
export class ApiClient {
  private readonly http = inject(HttpClient);
  readonly baseUrl = inject(APP_SETTINGS).baseUrl;

  /** `A` types `data_alert`, which only the feeds carry. */
  get<T, A = unknown>(path: string, params: QueryParams = []): Observable<ApiEnvelope<T, A>> {
    const query = params.length > 0 ? `?${formQuery(params)}` : '';
    const url = this.baseUrl + path + query;
    return this.http.get<unknown>(url).pipe(map((body) => toEnvelope<T, A>(body, url)));
  }

  post<T>(path: string, body: object): Observable<ApiEnvelope<T>> {
    const url = this.baseUrl + path;
    return this.http.post<unknown>(url, body).pipe(map((answer) => toEnvelope<T>(answer, url)));
  }
}

function toEnvelope<T, A = unknown>(body: unknown, url: string): ApiEnvelope<T, A> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new MalformedAnswerError(url, bodyKind(body));
  }
  // The members are read defensively by the callers; the envelope's own form is not checked.
  return body as ApiEnvelope<T, A>;
}

function bodyKind(body: unknown): string {
  if (body === null) return 'null';
  if (Array.isArray(body)) return 'array';
  return typeof body === 'string' ? 'text' : typeof body;
}
