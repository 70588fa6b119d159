import { signal } from '@angular/core';
import { Latest } from './latest';

/**
 * A list screen's two lists: the whole list from the last unfiltered load, which its filter page
 * offers choices from, and the rows on display. An unfiltered load fills both, a filtered one the
 * display only; each list takes only the answer to its latest request.
 */
export class FilteredList<T> {
  readonly whole = signal<readonly T[]>([]);
  readonly shown = signal<readonly T[]>([]);
  private readonly wholeLatest = new Latest();
  private readonly shownLatest = new Latest();

  /** For an unfiltered request sent now: where its answer may go, or nowhere. */
  unfiltered(): (rows: readonly T[]) => void {
    const forWhole = this.wholeLatest.take();
    const forShown = this.shownLatest.take();
    return (rows) => {
      if (forWhole()) this.whole.set(rows);
      if (forShown()) this.shown.set(rows);
    };
  }

  /** For a filtered request sent now. */
  filtered(): (rows: readonly T[]) => void {
    const forShown = this.shownLatest.take();
    return (rows) => {
      if (forShown()) this.shown.set(rows);
    };
  }
}
