/*
 * Passes one operation without parameters to the API client and hands the envelope on unread, so
 * checking `status` before using `data` is left to the caller.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { OPERATIONS } from '../../protocol';
import { ApiClient } from './api-client';
import { ApiEnvelope } from './envelope';
import { OverviewVideoAnswer } from './records';

@Injectable({ providedIn: 'root' })
export class ParentService {
  private readonly api = inject(ApiClient);

  /** `data` is one object here, not a list. */
  fetchVideoList(): Observable<ApiEnvelope<OverviewVideoAnswer>> {
    return this.api.call(OPERATIONS.fetchVideoList, {});
  }
}
