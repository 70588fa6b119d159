/*
 * Fetches relationship managers grouped by city and returns the envelope unread. The service is
 * not provided in root, so a screen must list it among its providers.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { OPERATIONS } from '../../protocol';
import { ApiClient } from './api-client';
import { ApiEnvelope } from './envelope';
import { CityGroupRecord, Id } from './records';

/** One instance per manager list screen. */
@Injectable()
export class RelationshipManagersService {
  private readonly api = inject(ApiClient);

  /** Without a city, every city's managers. */
  fetchRelationshipManagerList(
    cityId: Id | null = null,
  ): Observable<ApiEnvelope<CityGroupRecord[]>> {
    // Without a city, `city_id` is still passed, as `null`.
    return this.api.call(OPERATIONS.fetchRelationshipManagerList, { city_id: cityId });
  }
}
