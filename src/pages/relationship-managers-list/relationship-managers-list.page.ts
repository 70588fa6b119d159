import {
  ChangeDetectionStrategy,
  Component,
  ErrorHandler,
  computed,
  inject,
  signal,
} from '@angular/core';
import { ListAnswers } from '../../app/answers/list-answers';
import { Latest, latestOnly } from '../../app/answers/latest';
import { Navigation } from '../../app/navigation/navigation.service';
import { cityGroupRows, managerKey } from '../../components/manager-rows/manager-rows';
import { ManagerFilterResult } from '../../components/partner-directory/partner-filter';
import { CityGroupRecord, Id, ManagerRecord } from '../../services/records';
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
  private readonly navigation = inject(Navigation);
  private readonly answers = inject(ListAnswers);
  private readonly errors = inject(ErrorHandler);
  private readonly latest = new Latest();

  readonly filteredRelationshipManagersList = signal<CityGroupRecord[]>([]);
  /** The city name of the last applied filter. */
  readonly filteredItems = signal<string | null>(null);
  readonly groups = computed(() => cityGroupRows(this.filteredRelationshipManagersList()));
  readonly managerKey = managerKey;

  ionViewWillEnter(): void {
    this.getRelationshipManagersList(null);
  }

  async openPopover(): Promise<void> {
    let result: ManagerFilterResult | undefined;
    try {
      result = await this.navigation.openModal<ManagerFilterResult>(
        'RelationshipMangerFilterOptionsPage',
        { filteredItems: this.filteredItems() },
      );
    } catch (error: unknown) {
      this.errors.handleError(error);
      return;
    }
    if (!result) return;
    this.getRelationshipManagersList(result.locationId ?? null);
    this.filteredItems.set(result.filteredItems ?? null);
  }

  /** One city's managers, or every city's with null. */
  getRelationshipManagersList(cityId: Id | null): void {
    this.answers.rows(
      this.managers.fetchRelationshipManagerList(cityId).pipe(latestOnly(this.latest)),
      (groups) => this.filteredRelationshipManagersList.set(groups),
    );
  }

  openProfile(manager: ManagerRecord): void {
    this.navigation
      .push('RelationshipManagerProfilePage', { rmId: manager.id })
      .catch((error: unknown) => this.errors.handleError(error));
  }
}
