import { ErrorHandler, inject, signal } from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import { Observable } from 'rxjs';
import { RefusalConvention, rowsOf } from '../../app/answers/answers';
import { Navigation } from '../../app/navigation/navigation.service';
import { PageName } from '../../app/navigation/page-names';
import { NavParamsMap } from '../../app/navigation/page-types';
import { ApiEnvelope } from '../../services/envelope';
import { PartnersService } from '../../services/partners.service';
import { AgeGroupRecord, Id } from '../../services/records';

/**
 * One program list as a view shows it: the list as last loaded without filter (the filter page
 * offers its choices from it) and the list on display. Each view provides its own.
 */
export abstract class ProgramListState<Filter extends object> {
  protected readonly partners = inject(PartnersService);
  protected readonly errors = inject(ErrorHandler);
  protected readonly params = inject(NavParams);
  private readonly navigation = inject(Navigation);
  protected readonly refusal = inject(RefusalConvention);

  /** The partner whose programs are listed, from the parameters of the screen that shows them. */
  readonly partnerId = this.params.get('partnerId') as Id;
  readonly programsList = signal<AgeGroupRecord[]>([]);
  readonly filteredProgramsList = signal<AgeGroupRecord[]>([]);
  /** Whether the list last loaded holds no age groups; false until the first answer. */
  readonly noContentDisplayFlag = signal(false);

  /** The modal page that narrows this list; its result is the `Filter`. */
  protected abstract readonly filterPage: PageName;
  /** Whether this list's loads apply the refusal convention (the catalogue's take any answer). */
  protected abstract readonly refusalApplies: boolean;
  /** The list request: unfiltered without a filter. */
  protected abstract fetch(filter?: Filter): Observable<ApiEnvelope<AgeGroupRecord[]>>;

  /** The unfiltered list: into both lists. */
  load(): void {
    this.request(undefined, (groups) => {
      this.programsList.set(groups);
      this.show(groups);
    });
  }

  /** Opens the filter page; with a result the list on display is asked for again, narrowed. */
  async openFilter(): Promise<void> {
    try {
      const filter = await this.navigation.openModal<Filter>(this.filterPage, {
        programsList: this.programsList(),
      });
      if (filter) this.request(filter, (groups) => this.show(groups));
    } catch (error: unknown) {
      this.errors.handleError(error);
    }
  }

  /** The unfiltered list again, on display only: any filter is dropped. */
  protected reloadShown(): void {
    this.request(undefined, (groups) => this.show(groups));
  }

  protected push(page: PageName, params: NavParamsMap): void {
    this.navigation.push(page, params).catch((error: unknown) => this.errors.handleError(error));
  }

  /** Answers replace the list as they arrive, so the last to arrive is what shows. */
  private request(filter: Filter | undefined, use: (groups: AgeGroupRecord[]) => void): void {
    this.fetch(filter).subscribe({
      next: (answer) => {
        if (this.refusalApplies && this.refusal.refused(answer)) return;
        use(rowsOf<AgeGroupRecord>(answer?.data));
      },
      error: (error: unknown) => this.errors.handleError(error),
    });
  }

  private show(groups: AgeGroupRecord[]): void {
    this.filteredProgramsList.set(groups);
    this.noContentDisplayFlag.set(groups.length === 0);
  }
}
