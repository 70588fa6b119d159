import { ChangeDetectionStrategy, Component, inject, linkedSignal } from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import { rowsOf } from '../../app/answers/answers';
import { filterChooser } from '../../app/answers/filter-chooser';
import { listLoader } from '../../app/answers/list-loader';
import { pageOpener } from '../../app/navigation/page-opener';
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
  readonly partnersList = this.list.whole;

  readonly rowHeight = PARTNER_ROW_HEIGHT;
  readonly rows = linkedSignal<readonly PartnerRecord[], PartnerRow[]>({
    source: this.list.rows,
    computation: (records, before) => partnerRows(records, before?.value),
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
    const { partner_id, performance, user_id } = row.record;
    this.open('PartnerProfilePage', {
      partnerId: partner_id,
      partnerPerformance: performance,
      userId: user_id,
    });
  }

  trackRow(_: number, row: PartnerRow): string {
    return row.key;
  }
}
