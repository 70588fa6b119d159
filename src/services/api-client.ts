import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { BACKEND_ACCESS } from './backend-access';
import { ApiEnvelope } from './envelope';
import { QueryParams, formQuery } from './query';

/**
 * The one path to the backend. It yields the parsed envelope whatever its `status`; only
 * transport failures (HTTP error status, no connection, a body that is not JSON) go down the
 * error path. Requests are never retried.
 *
 * Reads keep their last good answer and fall back on it when no answer comes; requests that
 * change data are not sent while the device is offline.
 */
@Injectable({ providedIn: 'root' })
export class ApiClient {
  private readonly http = inject(HttpClient);
  private readonly access = inject(BACKEND_ACCESS);
  private readonly baseUrl = this.access.baseUrl;

  /** A read operation. `A` types `data_alert`, which only the feeds carry. */
  get<T, A = unknown>(path: string, params: QueryParams = []): Observable<ApiEnvelope<T, A>> {
    const operation = path + queryOf(params);
    return this.access.read(operation, this.send<T, A>(operation));
  }

  /** An operation that changes data though the backend takes it as a GET. */
  change<T = unknown>(path: string, params: QueryParams = []): Observable<ApiEnvelope<T>> {
    return this.access.change(this.send<T>(path + queryOf(params)));
  }

  /** A POST that changes data (a new coach, a new student). */
  create<T>(path: string, body: object): Observable<ApiEnvelope<T>> {
    return this.access.change(this.post<T>(path, body));
  }

  /** A POST that signs in or out: tried whatever the connection, its callers tell failures. */
  post<T>(path: string, body: object): Observable<ApiEnvelope<T>> {
    const url = this.baseUrl + path;
    return this.http.post<unknown>(url, body).pipe(map((answer) => toEnvelope<T>(answer)));
  }

  private send<T, A = unknown>(operation: string): Observable<ApiEnvelope<T, A>> {
    return this.http
      .get<unknown>(this.baseUrl + operation)
      .pipe(map((body) => toEnvelope<T, A>(body)));
  }
}

function queryOf(params: QueryParams): string {
  return params.length > 0 ? `?${formQuery(params)}` : '';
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
