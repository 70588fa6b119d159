import { Injectable, InjectionToken, Provider, computed, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { Dialogs } from '../../app/overlays/dialogs';
import { ApiEnvelope, isSuccess } from '../../services/envelope';
import { AgeGroupRecord, Id } from '../../services/records';
import { ProgramsListFilterResult } from '../program-filter/program-filter';
import { ProgramListState } from './program-list-state';
import { CatalogueRow, catalogueRows } from './program-rows';

/** What sets the three catalogue views apart. */
export interface CatalogueView {
  /** "Subscribe" on the rows of programs the partner has not subscribed. */
  readonly subscribes: boolean;
  /** Follows the duration. */
  readonly durationUnit: string;
  /** Each line cut to one line instead of wrapping. */
  readonly oneLine: boolean;
  /** Shown while the list last loaded holds no age groups. */
  readonly emptyText: string | null;
  /** Every program opens as subscribed, so all of its chapters open. */
  readonly opensAsSubscribed: boolean;
}

/** `ProgramsListComponent`, on the partner's curriculum tab. */
export const CATALOGUE_COMPONENT: CatalogueView = {
  subscribes: true,
  durationUnit: '',
  oneLine: false,
  emptyText: null,
  opensAsSubscribed: false,
};

/** `SuperadminProgramsListPage`. */
export const SUPERADMIN_CATALOGUE: CatalogueView = {
  subscribes: false,
  durationUnit: '',
  oneLine: false,
  emptyText: 'No programs to display',
  opensAsSubscribed: true,
};

/** `ProgramsListPage`. */
export const STANDALONE_CATALOGUE: CatalogueView = {
  subscribes: true,
  durationUnit: ' months',
  oneLine: true,
  emptyText: null,
  opensAsSubscribed: false,
};

export const CATALOGUE_VIEW = new InjectionToken<CatalogueView>('CatalogueView');

/** The catalogue of every program, each marked subscribed or not for one partner. */
@Injectable()
export class ProgramCatalogue extends ProgramListState<ProgramsListFilterResult> {
  readonly view = inject(CATALOGUE_VIEW);
  private readonly dialogs = inject(Dialogs);
  protected readonly filterPage = 'ProgramsListFilterOptionsPage';
  protected readonly refusalApplies = false;

  readonly rows = computed(() =>
    catalogueRows(this.filteredProgramsList(), this.view.durationUnit),
  );

  protected fetch(filter?: ProgramsListFilterResult): Observable<ApiEnvelope<AgeGroupRecord[]>> {
    return filter
      ? this.partners.fetchAllProgramList(this.partnerId, filter.programId, filter.ageGroupId)
      : this.partners.fetchAllProgramList(this.partnerId);
  }

  open(row: CatalogueRow): void {
    this.push('SubjectListPage', {
      programId: row.program.id,
      programSubscribed: this.view.opensAsSubscribed ? 1 : row.program.subscribed,
    });
  }

  /** Sent at once, without confirmation; the button stays as it is while the request runs. */
  subscribe(row: CatalogueRow): void {
    this.partners.partnerSubscribeProgram(this.partnerId, row.program.id as Id).subscribe({
      next: (answer) => this.subscribed(answer),
      error: (error: unknown) => this.errors.handleError(error),
    });
  }

  private subscribed(answer: ApiEnvelope): void {
    if (this.refusal.refused(answer)) return;
    if (!isSuccess(answer)) {
      this.tell('Oophs! Something went wrong..');
      return;
    }
    this.tell('Program subscribed Succesfully..');
    this.reloadShown();
  }

  private tell(message: string): void {
    this.dialogs
      .alert({ message, buttons: [{ text: 'OK' }] })
      .catch((error: unknown) => this.errors.handleError(error));
  }
}

/** The catalogue for one view: provided by the view that shows it. */
export function provideCatalogue(view: CatalogueView): Provider[] {
  return [{ provide: CATALOGUE_VIEW, useValue: view }, ProgramCatalogue];
}
