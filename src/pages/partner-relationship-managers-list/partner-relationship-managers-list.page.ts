/*
 * Loads one partner's relationship managers each time the page is entered and narrows them by name
 * as the query changes. The loader holds the full rows, the computed list derives the visible
 * ones, and a tap opens a manager's profile.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import { listLoader } from '../../app/answers/list-loader';
import { pageOpener } from '../../app/navigation/page-opener';
import { managerKey } from '../../components/manager-rows/manager-rows';
import { PartnersService } from '../../services/partners.service';
import { Id, PartnerManagerRecord } from '../../services/records';
import { searchRows } from '../../app/search/text-search';

/** The managers of one partner, opened from its profile. */
@Component({
  selector: 'page-partner-relationship-managers-list',
  templateUrl: './partner-relationship-managers-list.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PartnerRelationshipManagersListPage {
  private readonly partners = inject(PartnersService);
  private readonly push = pageOpener();

  readonly partnerId: Id = inject(NavParams).get('partnerId');
  readonly managers = listLoader<PartnerManagerRecord>({
    name: 'partner managers',
    // Runs on load, not on construction, by which time partnerId is set.
    fetch: () => this.partners.fetchPartnerRelationshipManagerList(this.partnerId),
  });
  readonly query = signal('');
  /**
   * Searching works on the rows already loaded and sends no request; a reload keeps the query
   * applied.
   */
  readonly relationshipManagersList = computed(() =>
    searchRows(this.managers.rows(), this.query(), (m) => m.name),
  );
  readonly managerKey = managerKey;

  ionViewWillEnter(): void {
    void this.managers.load();
  }

  openProfile(manager: PartnerManagerRecord): void {
    // The manager's id travels under the name rmId.
    this.push('RelationshipManagerProfilePage', { rmId: manager.id });
  }
}
