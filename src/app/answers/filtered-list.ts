import { signal } from '@angular/core';
import { MonoTypeOperatorFunction, filter } from 'rxjs';
import { Latest } from './latest';

/** Where the answer to one request may still go. */
export interface ListTicket<T> {
  /** False once later requests have taken over every list this one was for: drop its answer. */
  readonly wanted: () => boolean;
  /** Puts the answer's rows into the lists that still take them. */
  readonly put: (rows: T[]) => void;
}

/** Passes a request's answers on only while its ticket still wants them. */
export function wantedBy<A>(
  ticket: Pick<ListTicket<never>, 'wanted'>,
): MonoTypeOperatorFunction<A> {
  return filter(() => ticket.wanted());
}

/** Follow-ups of a list taking new rows, such as an empty-list text. */
export interface FilteredListHooks<T> {
  readonly whole?: (rows: T[]) => void;
  readonly shown?: (rows: T[]) => void;
}

/**
 * A list screen's two lists: the whole list from the last unfiltered load, which its filter page
 * offers choices from, and the rows on display. An unfiltered load fills both, a filtered one the
 * display only; each list takes only the answer to its latest request.
 */
export class FilteredList<T> {
  readonly whole = signal<T[]>([]);
  readonly shown = signal<T[]>([]);
  private readonly wholeLatest = new Latest();
  private readonly shownLatest = new Latest();

  constructor(private readonly hooks: FilteredListHooks<T> = {}) {}

  /** For an unfiltered request sent now. */
  unfiltered(): ListTicket<T> {
    const forWhole = this.wholeLatest.take();
    const forShown = this.shownLatest.take();
    return {
      wanted: () => forWhole() || forShown(),
      put: (rows) => {
        if (forWhole()) this.setWhole(rows);
        if (forShown()) this.setShown(rows);
      },
    };
  }

  /** For a request sent now whose answer is for the display alone (a filtered one). */
  filtered(): ListTicket<T> {
    const forShown = this.shownLatest.take();
    return {
      wanted: forShown,
      put: (rows) => {
        if (forShown()) this.setShown(rows);
      },
    };
  }

  private setWhole(rows: T[]): void {
    this.whole.set(rows);
    this.hooks.whole?.(rows);
  }

  private setShown(rows: T[]): void {
    this.shown.set(rows);
    this.hooks.shown?.(rows);
  }
}
