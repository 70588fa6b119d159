import { inject } from '@angular/core';
import { ListLoader, listLoader } from '../../app/answers/list-loader';
import { Navigation } from '../../app/navigation/navigation.service';
import { CityService } from '../../services/city.service';
import { CityRecord } from '../../services/records';

/**
 * The cities of a filter page with a city choice, asked for once per opening. On a refusal the
 * filter closes (without a result) before the sign-out returns to the login screen.
 */
export function filterCities(): ListLoader<CityRecord> {
  const cities = inject(CityService);
  const navigation = inject(Navigation);
  return listLoader<CityRecord>({
    name: 'cities',
    fetch: () => cities.fetchCityList(),
    beforeSignOut: () => navigation.closeModal(),
  });
}
