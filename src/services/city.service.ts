/*
 * Asks the backend for the list of cities through ApiClient, passing an empty object because the
 * operation takes no values from the caller.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { OPERATIONS } from '../../protocol';
import { ApiClient } from './api-client';
import { ApiEnvelope } from './envelope';
import { CityRecord } from './records';

@Injectable({ providedIn: 'root' })
export class CityService {
  private readonly api = inject(ApiClient);

  fetchCityList(): Observable<ApiEnvelope<CityRecord[]>> {
    return this.api.call(OPERATIONS.fetchCityList, {});
  }
}
