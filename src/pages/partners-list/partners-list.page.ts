import {
  ChangeDetectionStrategy,
  Component,
  ErrorHandler,
  inject,
  linkedSignal,
} from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import { RefusalConvention, rowsOf } from '../../app/answers/answers';
import { FilteredList, ListTicket, wantedBy } from '../../app/answers/filtered-list';
import { Navigation } from '../../app/navigation/navigation.service';
import { PARTNER_ROW_HEIGHT } from '../../components/partner-directory/partner-row.component';
import { PartnerRow, partnerRows } from '../../components/partner-directory/partner-rows';
import { PartnerListFilterResult } from '../../components/partner-directory/partner-filter';
import { Id, PartnerRecord } from '../../services/records';
import { PartnerList, PartnersService } from '../../services/partners.service';
import { Observable } from 'rxjs';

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
  private readonly navigation = inject(Navigation);
  private readonly refusal = inject(RefusalConvention);
  private readonly errors = inject(ErrorHandler);

  /** The signed-in superadmin. */
  readonly userId: Id = inject(NavParams).get('userId');
  private readonly list = new FilteredList<PartnerRecord>();
  readonly partnersList = this.list.whole;
  readonly filteredPartnersList = this.list.shown;

  readonly rowHeight = PARTNER_ROW_HEIGHT;
  readonly rows = linkedSignal<readonly PartnerRecord[], PartnerRow[]>({
    source: this.filteredPartnersList,
    computation: (records, before) => partnerRows(records, before?.value),
  });

  ionViewWillEnter(): void {
    this.loadPartners();
  }

  /** The whole list, into both lists. */
  loadPartners(): void {
    this.request(this.partners.fetchPartnersFromApi(this.userId), this.list.unfiltered());
  }

  /** Opens the filter over the whole list; only a result asks again. */
  async openPopover(): Promise<void> {
    let result: PartnerListFilterResult | undefined;
    try {
      result = await this.navigation.openModal<PartnerListFilterResult>(
        'PartnerListFilterOptionsPage',
        { partnersList: this.partnersList() },
      );
    } catch (error: unknown) {
      this.errors.handleError(error);
      return;
    }
    if (result) this.getPartnersList(result.locationId ?? null, result.partnerId ?? null);
  }

  /** The list narrowed to a city and a partner (null: any), onto the display only. */
  getPartnersList(locationId: Id | null, partnerId: Id | null): void {
    this.request(
      this.partners.fetchPartnersFromApi(this.userId, locationId, partnerId),
      this.list.filtered(),
    );
  }

  openProfile(row: PartnerRow): void {
    const { partner_id, performance, user_id } = row.record;
    this.navigation
      .push('PartnerProfilePage', {
        partnerId: partner_id,
        partnerPerformance: performance,
        userId: user_id,
      })
      .catch((error: unknown) => this.errors.handleError(error));
  }

  trackRow(_: number, row: PartnerRow): string {
    return row.key;
  }

  private request(answer: Observable<PartnerList>, ticket: ListTicket<PartnerRecord>): void {
    answer.pipe(wantedBy(ticket)).subscribe({
      next: (list) => {
        if (this.refusal.refused(list)) return;
        ticket.put(rowsOf<PartnerRecord>(list.partners));
      },
      error: (error: unknown) => this.errors.handleError(error),
    });
  }
}
