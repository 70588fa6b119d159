import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import { filterCities } from '../../components/partner-directory/filter-cities';
import { ManagerFilterResult } from '../../components/partner-directory/partner-filter';
import { CityRecord } from '../../services/records';

/** A chosen city, or the name of the last applied one that the page starts with. */
type CityChoice = CityRecord | string;

/**
 * Narrows the managers to one city. It starts showing the city last applied, by name only: "Apply"
 * without a new choice therefore hands back no city.
 */
@Component({
  selector: 'page-relationship-manger-filter-options',
  templateUrl: './relationship-manger-filter-options.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RelationshipMangerFilterOptionsPage {
  /** Screen readers announce the modal by its title. */
  static readonly modalLabel = 'Filters';

  private readonly cities = filterCities();
  readonly cityList = this.cities.rows;
  private readonly filteredItems: unknown = inject(NavParams).get('filteredItems');
  readonly location = signal<CityChoice | null>(
    typeof this.filteredItems === 'string' && this.filteredItems !== '' ? this.filteredItems : null,
  );

  readonly cityText = (choice: CityChoice): unknown =>
    typeof choice === 'string' ? choice : choice.city;

  readonly result = computed<ManagerFilterResult>(() => {
    const chosen = this.location();
    return typeof chosen === 'object' && chosen !== null
      ? { locationId: chosen.id ?? null, filteredItems: chosen.city ?? null }
      : { locationId: null, filteredItems: null };
  });

  clear(): void {
    this.location.set(null);
  }

  ionViewWillEnter(): void {
    void this.cities.load();
  }
}
