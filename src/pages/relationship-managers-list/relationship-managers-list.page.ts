import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { filterChooser } from '../../app/answers/filter-chooser';
import { listLoader } from '../../app/answers/list-loader';
import { pageOpener } from '../../app/navigation/page-opener';
import { cityGroupRows, managerKey } from '../../components/manager-rows/manager-rows';
import { ManagerFilterResult } from '../../components/partner-directory/partner-filter';
import { CityGroupRecord, ManagerRecord } from '../../services/records';
import { RelationshipManagersService } from '../../services/relationship-managers.service';
import { searchRows } from '../../app/search/text-search';
import { FilterChip } from '../../components/list-search/list-search.component';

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
  readonly query = signal('');
  /** Each city's managers that match the search; a city left without any is not shown. */
  readonly groups = computed(() =>
    cityGroupRows(this.filteredRelationshipManagersList())
      .map((group) => ({
        ...group,
        managers: searchRows(group.managers, this.query(), (m) => m.name),
      }))
      .filter((group) => group.managers.length > 0 || this.query().trim() === ''),
  );
  readonly chips = computed<FilterChip[]>(() => {
    const filter = this.list.filter();
    if (!filter || filter.locationId === null) return [];
    return [
      {
        label: `City: ${this.filteredItems() ?? String(filter.locationId)}`,
        clear: () => {
          this.filteredItems.set(null);
          void this.list.showWhole();
        },
      },
    ];
  });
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
