import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { BACKEND_ACCESS } from './backend-access';
import type { AlertOf, BodyOf, DataOf, Operation, QueryOf } from '../../protocol';
import { ApiEnvelope } from './envelope';
import { QueryParams, formQuery, queryParams } from './query';

/** The envelope of an operation's answer, typed by the table. */
export type AnswerOf<O extends Operation> = ApiEnvelope<DataOf<O>, AlertOf<O>>;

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

  /**
   * A GET of the table, its parameters by name: the table gives the path, their wire order and
   * whether it changes data.
   */
  call<O extends Operation>(operation: O, values: QueryOf<O>): Observable<AnswerOf<O>> {
    const params = queryParams(operation, values);
    return operation.changes
      ? this.change<DataOf<O>, AlertOf<O>>(operation.path, params)
      : this.get<DataOf<O>, AlertOf<O>>(operation.path, params);
  }

  /** A POST of the table that changes data (a new coach, a new student). */
  create<O extends Operation>(operation: O, body: BodyOf<O>): Observable<AnswerOf<O>> {
    return this.access.change(this.post(operation, body));
  }

  /** A POST of the table that signs in or out: tried whatever the connection, its callers tell failures. */
  post<O extends Operation>(operation: O, body: BodyOf<O>): Observable<AnswerOf<O>> {
    const url = this.baseUrl + operation.path;
    return this.http.post<unknown>(url, body).pipe(map((answer) => toEnvelope(answer)));
  }

  /** A read operation. `A` types `data_alert`, which only the feeds carry. */
  private get<T, A = unknown>(path: string, params: QueryParams): Observable<ApiEnvelope<T, A>> {
    const operation = path + queryOf(params);
    return this.access.read(operation, this.send<T, A>(operation));
  }

  /** An operation that changes data though the backend takes it as a GET. */
  private change<T, A>(path: string, params: QueryParams): Observable<ApiEnvelope<T, A>> {
    return this.access.change(this.send<T, A>(path + queryOf(params)));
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
