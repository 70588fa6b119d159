import { inject, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { listLoader } from '../../app/answers/list-loader';
import { DiagnosticLog } from '../../app/log/diagnostic-log';
import { ApiEnvelope } from '../../services/envelope';
import { CoachRecord, Id } from '../../services/records';

export interface AssignedCoachesSource {
  readonly fetch: () => Observable<ApiEnvelope<CoachRecord[]>>;
  readonly unassign: (coachId: Id) => Observable<ApiEnvelope>;
}

/**
 * The coaches assigned to one subject or chapter, where "Remove" takes a coach off at once and
 * loads the list again. These lists take any answer's rows without the refusal convention.
 */
export class AssignedCoaches {
  private readonly log = inject(DiagnosticLog);
  readonly list;
  /** From a tap on "Remove" until its answer is handled: one tap, one request. */
  readonly removing = signal(false);

  constructor(private readonly source: AssignedCoachesSource) {
    this.list = listLoader<CoachRecord>({
      name: 'assigned coaches',
      fetch: () => source.fetch(),
      refusal: false,
    });
  }

  /** No confirmation; whatever the answer says, the list is loaded again. */
  remove(coach: CoachRecord): void {
    if (this.removing()) return;
    if (coach.id === undefined) {
      this.log.warn('A coach without an id cannot be removed', coach);
      return;
    }
    this.removing.set(true);
    this.source.unassign(coach.id).subscribe({
      next: () => {
        this.removing.set(false);
        void this.list.load();
      },
      error: (e: unknown) => {
        this.removing.set(false);
        this.log.error('The coach could not be removed', e);
      },
    });
  }
}
