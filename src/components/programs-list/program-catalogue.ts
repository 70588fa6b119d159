import {
  ErrorHandler,
  Injectable,
  InjectionToken,
  Provider,
  computed,
  inject,
  signal,
} from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import { RefusalConvention } from '../../app/answers/answers';
import { filterChooser } from '../../app/answers/filter-chooser';
import { listLoader } from '../../app/answers/list-loader';
import { pageOpener } from '../../app/navigation/page-opener';
import { Dialogs } from '../../app/overlays/dialogs';
import { ApiEnvelope, isSuccess } from '../../services/envelope';
import { PartnersService } from '../../services/partners.service';
import { AgeGroupRecord, Id } from '../../services/records';
import { ProgramsListFilterResult } from '../program-filter/program-filter';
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

/**
 * The catalogue of every program, each marked subscribed or not for one partner. Its loads take
 * any answer's rows without the refusal convention; a subscription applies it.
 */
@Injectable()
export class ProgramCatalogue {
  readonly view = inject(CATALOGUE_VIEW);
  private readonly partners = inject(PartnersService);
  private readonly dialogs = inject(Dialogs);
  private readonly errors = inject(ErrorHandler);
  private readonly refusal = inject(RefusalConvention);
  private readonly choose = filterChooser();
  private readonly push = pageOpener();

  /** The partner whose programs are marked, from the parameters of the screen that shows them. */
  readonly partnerId = inject(NavParams).get('partnerId') as Id;
  readonly list = listLoader<AgeGroupRecord, ProgramsListFilterResult>({
    name: 'programs',
    refusal: false,
    fetch: (filter) =>
      filter
        ? this.partners.fetchAllProgramList(this.partnerId, filter.programId, filter.ageGroupId)
        : this.partners.fetchAllProgramList(this.partnerId),
  });
  readonly rows = computed(() => catalogueRows(this.list.rows(), this.view.durationUnit));
  /** Rows whose "Subscribe" was tapped and whose answer is not handled yet: one tap, one request. */
  readonly subscribing = signal<ReadonlySet<string>>(new Set());

  load(): Promise<boolean> {
    return this.list.load();
  }

  async openFilter(): Promise<void> {
    await this.choose(this.list, 'ProgramsListFilterOptionsPage', {
      programsList: this.list.whole(),
    });
  }

  open(row: CatalogueRow): void {
    this.push('SubjectListPage', {
      programId: row.program.id,
      programSubscribed: this.view.opensAsSubscribed ? 1 : row.program.subscribed,
    });
  }

  /** Sent at once, without confirmation. */
  subscribe(row: CatalogueRow): void {
    if (this.subscribing().has(row.key)) return;
    this.mark(row.key, true);
    this.partners.partnerSubscribeProgram(this.partnerId, row.program.id as Id).subscribe({
      next: (answer) => {
        this.mark(row.key, false);
        this.subscribed(answer);
      },
      error: (error: unknown) => {
        this.mark(row.key, false);
        this.errors.handleError(error);
      },
    });
  }

  private mark(key: string, busy: boolean): void {
    this.subscribing.update((keys) => {
      const next = new Set(keys);
      if (busy) next.add(key);
      else next.delete(key);
      return next;
    });
  }

  private subscribed(answer: ApiEnvelope): void {
    if (this.refusal.refused(answer)) return;
    if (!isSuccess(answer)) {
      this.tell('Oophs! Something went wrong..');
      return;
    }
    this.tell('Program subscribed Succesfully..');
    // Every program again, its marks changed; the filter page keeps offering what it did.
    void this.list.showWhole();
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
