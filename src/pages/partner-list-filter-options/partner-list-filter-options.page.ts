import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import { rowsOf } from '../../app/answers/answers';
import { filterCities } from '../../components/partner-directory/filter-cities';
import { PartnerListFilterResult } from '../../components/partner-directory/partner-filter';
import { CityRecord, PartnerRecord } from '../../services/records';

/** Narrows the partner directory by city and by partner; both choices start empty. */
@Component({
  selector: 'page-partner-list-filter-options',
  templateUrl: './partner-list-filter-options.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PartnerListFilterOptionsPage {
  /** Screen readers announce the modal by its title. */
  static readonly modalLabel = 'Filters';

  private readonly cities = filterCities();
  readonly cityList = this.cities.rows;
  /** Every partner of the list's last unfiltered load. */
  readonly partnersList = rowsOf<PartnerRecord>(inject(NavParams).get('partnersList'));
  readonly location = signal<CityRecord | null>(null);
  readonly partner = signal<PartnerRecord | null>(null);

  readonly result = computed<PartnerListFilterResult>(() => ({
    locationId: this.location()?.id ?? null,
    partnerId: this.partner()?.partner_id ?? null,
    cityName: this.location()?.city ?? null,
  }));

  clear(): void {
    this.location.set(null);
    this.partner.set(null);
  }

  ionViewWillEnter(): void {
    void this.cities.load();
  }
}
