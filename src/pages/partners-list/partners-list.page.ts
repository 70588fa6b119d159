/*
 * Shows the partner directory from one loader, narrowed in two ways. A filter by city or partner
 * asks the backend again, while the search text just sifts the rows already loaded. Records flow
 * from the loader into keyed rows and then into the shown list; the chips are derived from the
 * applied filter and change it when cleared.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  linkedSignal,
  signal,
} from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import { rowsOf } from '../../app/answers/answers';
import { filterChooser } from '../../app/answers/filter-chooser';
import { listLoader } from '../../app/answers/list-loader';
import { pageOpener } from '../../app/navigation/page-opener';
import { searchRows } from '../../app/search/text-search';
import { FilterChip } from '../../components/list-search/list-search.component';
import { PartnerListFilterResult } from '../../components/partner-directory/partner-filter';
import { PARTNER_ROW_HEIGHT } from '../../components/partner-directory/partner-row.component';
import { PartnerRow, partnerRows } from '../../components/partner-directory/partner-rows';
import { PartnerList, PartnersService } from '../../services/partners.service';
import { Id, PartnerRecord } from '../../services/records';

/**
 * The superadmin's partner directory, root of the "Partners" tab. It reloads the whole list on
 * every appearance, which also drops a filter applied before.
 */
@Component({
  selector: 'page-partners-list',
  templateUrl: './partners-list.page.html',
  styleUrl: './partners-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PartnersListPage {
  private readonly partners = inject(PartnersService);
  private readonly choose = filterChooser();
  private readonly open = pageOpener();

  /** The signed-in superadmin. */
  readonly userId: Id = inject(NavParams).get('userId');
  /** A filter narrows to a city and a partner (null: any). */
  readonly list = listLoader<PartnerRecord, PartnerListFilterResult, PartnerList>({
    name: 'partners',
    // Without a filter the two ids are left out of the call altogether; with one, a missing part
    // is sent as null, meaning any.
    fetch: (filter) =>
      filter
        ? this.partners.fetchPartnersFromApi(
            this.userId,
            filter.locationId ?? null,
            filter.partnerId ?? null,
          )
        : this.partners.fetchPartnersFromApi(this.userId),
    rows: (answer) => rowsOf<PartnerRecord>(answer.partners),
  });
  /**
   * Stays the unfiltered list while a filter is applied, so the filter page can offer every
   * partner and a chip can find its name.
   */
  readonly partnersList = this.list.whole;

  /**
   * Fixed-size virtual scrolling computes positions from a single height, so the rendered rows
   * must keep to this constant.
   */
  readonly rowHeight = PARTNER_ROW_HEIGHT;
  readonly rows = linkedSignal<readonly PartnerRecord[], PartnerRow[]>({
    source: this.list.rows,
    // The previous rows are handed on to partnerRows; on the first run there are none and it gets
    // undefined.
    computation: (records, before) => partnerRows(records, before?.value),
  });

  readonly query = signal('');
  readonly shown = computed(() => searchRows(this.rows(), this.query(), (row) => row.name));
  /** One chip per part of the applied filter; its ✕ asks again without that part. */
  readonly chips = computed<FilterChip[]>(() => {
    const filter = this.list.filter();
    if (!filter) return [];
    const chips: FilterChip[] = [];
    // Builds a chip's clear action. With city 3 and partner 8 applied, clearing the city asks for
    // partner 8 alone; clearing that as well leaves both ids null and returns to the whole list.
    // The test is for null exactly, which is what the filter page sends for an empty choice.
    const without = (change: Partial<PartnerListFilterResult>) => () => {
      const next = { ...filter, ...change };
      void (next.locationId === null && next.partnerId === null
        ? this.list.showWhole()
        : this.list.applyFilter(next));
    };
    if (filter.locationId !== null) {
      const city = filter.cityName ?? String(filter.locationId);
      // The city name is cleared with its id, or a stale name would stay in the filter.
      chips.push({ label: `City: ${city}`, clear: without({ locationId: null, cityName: null }) });
    }
    if (filter.partnerId !== null) {
      // Ids are compared as text, so 8 matches "8". If no partner is found, the label falls back
      // to the id.
      const partner = this.partnersList().find(
        (p) => String(p.partner_id) === String(filter.partnerId),
      );
      chips.push({
        label: `Partner: ${partner?.name ?? String(filter.partnerId)}`,
        clear: without({ partnerId: null }),
      });
    }
    return chips;
  });

  ionViewWillEnter(): void {
    void this.list.load();
  }

  /** Opens the filter over the whole list; only a result asks again. */
  async openPopover(): Promise<void> {
    await this.choose(this.list, 'PartnerListFilterOptionsPage', {
      partnersList: this.partnersList(),
    });
  }

  openProfile(row: PartnerRow): void {
    // The performance goes along because the profile answer has none, and user_id is the partner's
    // own account, not this page's userId.
    const { partner_id, performance, user_id } = row.record;
    this.open('PartnerProfilePage', {
      partnerId: partner_id,
      partnerPerformance: performance,
      userId: user_id,
    });
  }

  /**
   * Tracking by key instead of position lets Angular keep a row's elements when the list is
   * reordered or narrowed.
   */
  trackRow(_: number, row: PartnerRow): string {
    return row.key;
  }
}
