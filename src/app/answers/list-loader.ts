import { DestroyRef, Signal, computed, inject, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiEnvelope, isRefused, isSuccess } from '../../services/envelope';
import { DiagnosticLog } from '../log/diagnostic-log';
import { RefusalConvention, rowsOf } from './answers';
import { Latest } from './latest';

/** What a screen shows besides its rows. */
export type LoadState = 'loading' | 'rows' | 'empty' | 'failed';

/** `A` is the answer as the service hands it over: an envelope, or a form of one. */
export interface ListSource<T, F, A extends ApiEnvelope = ApiEnvelope<T[]>> {
  /**
   * The request for the rows, narrowed by `filter` when one is given; `undefined` when the
   * screen lacks what the request needs (logged, shown as failed).
   */
  readonly fetch: (filter: F | undefined) => Observable<A> | undefined;
  /** Whether a 403 signs out (default); without it a 403 answer's rows are taken as they come. */
  readonly refusal?: boolean;
  /**
   * The rows of a successful answer, by default the records of `data`; `undefined` keeps the
   * rows already shown.
   */
  readonly rows?: (answer: A) => T[] | undefined;
  /** An answer without any status carries rows (for lists whose status is never read). */
  readonly statusOptional?: boolean;
  /** Runs before a refusal signs out, such as closing the modal page that holds the list. */
  readonly beforeSignOut?: () => Promise<unknown>;
  /** Names the list in the diagnostic log. */
  readonly name: string;
}

/** Something a pull to refresh asks again; resolves false when the answer failed. */
export interface Refreshable {
  reload(): Promise<boolean>;
}

/**
 * One list of a screen: the whole list from the last unfiltered load (a filter page offers its
 * choices from it) and the rows on display, each taking only the answer to its latest request
 * (requests are never cancelled and answers come in any order). A failed answer keeps the rows
 * on display; a screen left with none reloads once by itself when the device is back online.
 */
export class ListLoader<
  T extends object,
  F = never,
  A extends ApiEnvelope = ApiEnvelope<T[]>,
> implements Refreshable {
  private readonly refusals = inject(RefusalConvention);
  private readonly log = inject(DiagnosticLog);
  private readonly wholeLatest = new Latest();
  private readonly shownLatest = new Latest();

  private readonly wholeRows = signal<T[]>([]);
  private readonly shownRows = signal<T[]>([]);
  private readonly shownFilter = signal<F | undefined>(undefined);
  /** A successful answer reached the display since the last failure. */
  private readonly answered = signal(false);
  private readonly failure = signal(false);

  readonly whole: Signal<T[]> = this.wholeRows.asReadonly();
  readonly rows: Signal<T[]> = this.shownRows.asReadonly();
  /** The filter of the rows on display; `undefined` for the whole list. */
  readonly filter: Signal<F | undefined> = this.shownFilter.asReadonly();
  readonly filtered = computed(() => this.shownFilter() !== undefined);
  readonly state = computed<LoadState>(() => {
    if (this.shownRows().length > 0) return 'rows';
    if (this.failure()) return 'failed';
    return this.answered() ? 'empty' : 'loading';
  });

  constructor(private readonly source: ListSource<T, F, A>) {
    const online = (): void => {
      if (this.state() === 'failed') void this.reload();
    };
    window.addEventListener('online', online);
    inject(DestroyRef).onDestroy(() => window.removeEventListener('online', online));
  }

  /** The whole list, into both lists; any filter is dropped. */
  load(): Promise<boolean> {
    const forWhole = this.wholeLatest.take();
    const forShown = this.shownLatest.take();
    this.shownFilter.set(undefined);
    return this.send(
      undefined,
      forShown,
      (rows) => {
        if (forWhole()) this.wholeRows.set(rows);
      },
      forWhole,
    );
  }

  /** The rows on display narrowed by `filter`; the whole list stays for the next choice. */
  applyFilter(filter: F): Promise<boolean> {
    const forShown = this.shownLatest.take();
    this.shownFilter.set(filter);
    return this.send(filter, forShown);
  }

  /** The whole list again, on display only: the filter is dropped, the whole list stays. */
  showWhole(): Promise<boolean> {
    const forShown = this.shownLatest.take();
    this.shownFilter.set(undefined);
    return this.send(undefined, forShown);
  }

  /** The request of the rows on display again, with their filter. */
  reload(): Promise<boolean> {
    const filter = this.shownFilter();
    return filter === undefined ? this.load() : this.applyFilter(filter);
  }

  private async signOut(answer: A): Promise<void> {
    const before = this.source.beforeSignOut;
    if (before) {
      try {
        await before();
      } catch (error: unknown) {
        this.log.error(`The screen of the ${this.source.name} could not be left`, error);
      }
    }
    this.refusals.refused(answer);
  }

  private send(
    filter: F | undefined,
    forShown: () => boolean,
    also: (rows: T[]) => void = () => undefined,
    alsoWanted: () => boolean = () => false,
  ): Promise<boolean> {
    const wanted = () => forShown() || alsoWanted();
    if (this.state() === 'failed') this.failure.set(false);
    const request = this.source.fetch(filter);
    if (!request) {
      this.log.warn(`No ${this.source.name} asked for: the screen lacks a parameter`);
      this.failure.set(true);
      return Promise.resolve(false);
    }
    return new Promise<boolean>((resolve) => {
      const failed = (detail: unknown): void => {
        if (forShown()) {
          this.failure.set(true);
          this.answered.set(false);
        }
        this.log.warn(`The ${this.source.name} could not be loaded`, detail);
        resolve(false);
      };
      request.subscribe({
        next: (answer) => {
          if (!wanted()) return resolve(true);
          const refusal = this.source.refusal !== false;
          if (refusal && isRefused(answer)) {
            void this.signOut(answer);
            return resolve(true);
          }
          const unstatused =
            this.source.statusOptional === true &&
            typeof answer === 'object' &&
            answer !== null &&
            answer.status === undefined;
          if (!isSuccess(answer) && !unstatused && (refusal || !isRefused(answer))) {
            return failed({ status: answer?.status });
          }
          const rows = this.source.rows ? this.source.rows(answer) : rowsOf<T>(answer.data);
          if (rows) also(rows);
          if (forShown()) {
            if (rows) this.shownRows.set(rows);
            this.answered.set(true);
            this.failure.set(false);
          }
          resolve(true);
        },
        error: (error: unknown) => (wanted() ? failed(error) : resolve(true)),
        complete: () => resolve(true),
      });
    });
  }
}

/** A list of the screen being created (call it in a field initializer). */
export function listLoader<T extends object, F = never, A extends ApiEnvelope = ApiEnvelope<T[]>>(
  source: ListSource<T, F, A>,
): ListLoader<T, F, A> {
  return new ListLoader<T, F, A>(source);
}

/** Asks every list of a screen again; true when every answer came. */
export async function reloadAll(lists: readonly Refreshable[]): Promise<boolean> {
  const results = await Promise.all(lists.map((list) => list.reload()));
  return results.every(Boolean);
}
