import { ErrorHandler, inject, signal } from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import { Observable } from 'rxjs';
import { RefusalConvention, rowsOf } from '../../app/answers/answers';
import { FilteredList, ListTicket, wantedBy } from '../../app/answers/filtered-list';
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
  /** Whether the list last loaded holds no age groups; false until the first answer. */
  readonly noContentDisplayFlag = signal(false);
  private readonly list = new FilteredList<AgeGroupRecord>({
    shown: (groups) => this.noContentDisplayFlag.set(groups.length === 0),
  });
  readonly programsList = this.list.whole;
  readonly filteredProgramsList = this.list.shown;

  /** The modal page that narrows this list; its result is the `Filter`. */
  protected abstract readonly filterPage: PageName;
  /** Whether this list's loads apply the refusal convention (the catalogue's take any answer). */
  protected abstract readonly refusalApplies: boolean;
  /** The list request: unfiltered without a filter. */
  protected abstract fetch(filter?: Filter): Observable<ApiEnvelope<AgeGroupRecord[]>>;

  /** The unfiltered list: into both lists. */
  load(): void {
    this.request(this.fetch(), this.list.unfiltered());
  }

  /** Opens the filter page; with a result the list on display is asked for again, narrowed. */
  async openFilter(): Promise<void> {
    try {
      const chosen = await this.navigation.openModal<Filter>(this.filterPage, {
        programsList: this.programsList(),
      });
      if (chosen) this.request(this.fetch(chosen), this.list.filtered());
    } catch (error: unknown) {
      this.errors.handleError(error);
    }
  }

  /** The unfiltered list again, on display only: any filter is dropped. */
  protected reloadShown(): void {
    this.request(this.fetch(), this.list.filtered());
  }

  protected push(page: PageName, params: NavParamsMap): void {
    this.navigation.push(page, params).catch((error: unknown) => this.errors.handleError(error));
  }

  private request(
    request: Observable<ApiEnvelope<AgeGroupRecord[]>>,
    ticket: ListTicket<AgeGroupRecord>,
  ): void {
    request.pipe(wantedBy(ticket)).subscribe({
      next: (answer) => {
        if (this.refusalApplies && this.refusal.refused(answer)) return;
        ticket.put(rowsOf<AgeGroupRecord>(answer?.data));
      },
      error: (error: unknown) => this.errors.handleError(error),
    });
  }
}
