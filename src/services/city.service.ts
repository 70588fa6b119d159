import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { APP_SETTINGS } from '../app/settings/app-settings';
import { ApiClient } from './api-client';
import { ApiEnvelope } from './envelope';
import { CityRecord } from './records';

@Injectable({ providedIn: 'root' })
export class CityService {
  private readonly api = inject(ApiClient);
  readonly baseUrl = inject(APP_SETTINGS).baseUrl;

  fetchCityList(): Observable<ApiEnvelope<CityRecord[]>> {
    return this.api.get<CityRecord[]>('/api/fetchCityList');
  }
}
