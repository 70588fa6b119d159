import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { filterChooser } from '../../app/answers/filter-chooser';
import { listLoader } from '../../app/answers/list-loader';
import { pageOpener } from '../../app/navigation/page-opener';
import { cityGroupRows, managerKey } from '../../components/manager-rows/manager-rows';
import { ManagerFilterResult } from '../../components/partner-directory/partner-filter';
import { CityGroupRecord, ManagerRecord } from '../../services/records';
import { RelationshipManagersService } from '../../services/relationship-managers.service';

/**
 * The superadmin's managers, grouped by city; root of the "Managers" tab. Every appearance shows
 * all cities again, while the last applied city stays remembered for the filter's next opening.
 */
@Component({
  selector: 'page-relationship-managers-list',
  templateUrl: './relationship-managers-list.page.html',
  providers: [RelationshipManagersService],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RelationshipManagersListPage {
  private readonly managers = inject(RelationshipManagersService);
  private readonly choose = filterChooser();
  private readonly push = pageOpener();

  /** A filter narrows to one city's managers. */
  readonly list = listLoader<CityGroupRecord, ManagerFilterResult>({
    name: 'managers',
    fetch: (filter) => this.managers.fetchRelationshipManagerList(filter?.locationId ?? null),
  });
  readonly filteredRelationshipManagersList = this.list.rows;
  /** The city name of the last applied filter. */
  readonly filteredItems = signal<string | null>(null);
  readonly groups = computed(() => cityGroupRows(this.filteredRelationshipManagersList()));
  readonly managerKey = managerKey;

  ionViewWillEnter(): void {
    void this.list.load();
  }

  async openPopover(): Promise<void> {
    const result = await this.choose(this.list, 'RelationshipMangerFilterOptionsPage', {
      filteredItems: this.filteredItems(),
    });
    if (result) this.filteredItems.set(result.filteredItems ?? null);
  }

  openProfile(manager: ManagerRecord): void {
    this.push('RelationshipManagerProfilePage', { rmId: manager.id });
  }
}
