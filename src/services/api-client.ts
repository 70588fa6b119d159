import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { APP_SETTINGS } from '../app/settings/app-settings';
import { ApiEnvelope } from './envelope';
import { QueryParams, formQuery } from './query';

/**
 * The one path to the backend. It yields the parsed envelope whatever its `status`; only
 * transport failures (HTTP error status, no connection, a body that is not JSON) go down the
 * error path. Requests are never retried.
 */
@Injectable({ providedIn: 'root' })
export class ApiClient {
  private readonly http = inject(HttpClient);
  private readonly baseUrl = inject(APP_SETTINGS).baseUrl;

  /** `A` types `data_alert`, which only the feeds carry. */
  get<T, A = unknown>(path: string, params: QueryParams = []): Observable<ApiEnvelope<T, A>> {
    const query = params.length > 0 ? `?${formQuery(params)}` : '';
    const url = this.baseUrl + path + query;
    return this.http.get<unknown>(url).pipe(map((body) => toEnvelope<T, A>(body)));
  }

  post<T>(path: string, body: object): Observable<ApiEnvelope<T>> {
    const url = this.baseUrl + path;
    return this.http.post<unknown>(url, body).pipe(map((answer) => toEnvelope<T>(answer)));
  }
}

/**
 * JSON that is not an object (null, a list, a number, a text) is still an answer: one without
 * any member, so callers see no `status` and no `data`.
 */
function toEnvelope<T, A = unknown>(body: unknown): ApiEnvelope<T, A> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return {};
  // The members are read defensively by the callers; the envelope's own form is not checked.
  return body as ApiEnvelope<T, A>;
}
