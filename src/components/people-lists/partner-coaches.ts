import { Signal, WritableSignal, computed, inject, signal } from '@angular/core';
import { ListLoader, listLoader } from '../../app/answers/list-loader';
import { idParam } from '../../app/navigation/id-param';
import { searchRows } from '../../app/search/text-search';
import { PartnersService } from '../../services/partners.service';
import { CoachRecord, Id } from '../../services/records';

/** The operations that list one partner's coaches. */
export type CoachListOperation = 'fetchPartnerCoachList' | 'fetchPartnerHeadcoachList';

export interface PartnerCoaches {
  /** The partner account whose coaches are listed. */
  readonly userId: Id | undefined;
  readonly list: ListLoader<CoachRecord>;
  /** What is typed in the search over the rows on screen. */
  readonly query: WritableSignal<string>;
  /** The rows on screen that match the search. */
  readonly shown: Signal<CoachRecord[]>;
}

/** The coaches of the screen's partner (`userId`), as `operation` lists them. */
export function partnerCoaches(operation: CoachListOperation): PartnerCoaches {
  const partners = inject(PartnersService);
  const userId = idParam('userId');
  const list = listLoader<CoachRecord>({
    name: 'coaches',
    fetch: () => (userId === undefined ? undefined : partners[operation](userId)),
  });
  const query = signal('');
  const shown = computed(() => searchRows(list.rows(), query(), (coach) => coach.name));
  return { userId, list, query, shown };
}
