import { inject } from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import { Observable } from 'rxjs';
import { listLoader } from '../../app/answers/list-loader';
import { DiagnosticLog } from '../../app/log/diagnostic-log';
import { Navigation } from '../../app/navigation/navigation.service';
import { ApiEnvelope } from '../../services/envelope';
import { CoachRecord, Id } from '../../services/records';

/** The result of a pick list closed through "Assign". */
export interface CoachChoice {
  readonly coachId: Id | undefined;
}

/**
 * A pick list of the partner's coaches not yet assigned to one subject or chapter. "Assign"
 * only closes it with the choice: the opener sends the assignment. Any answer's rows are
 * taken, without the refusal convention.
 */
export class CoachPick {
  private readonly navigation = inject(Navigation);
  private readonly log = inject(DiagnosticLog);
  /** The partner's user id, whose coaches are offered. */
  readonly userId: Id = inject(NavParams).get('userId');
  readonly list;

  constructor(fetch: (userId: Id) => Observable<ApiEnvelope<CoachRecord[]>>) {
    this.list = listLoader<CoachRecord>({
      name: 'coaches to assign',
      fetch: () => fetch(this.userId),
      refusal: false,
    });
  }

  assign(coach: CoachRecord): void {
    const choice: CoachChoice = { coachId: coach.id };
    this.navigation
      .closeModal(choice)
      .catch((e: unknown) => this.log.warn('The pick list was already closed', e));
  }
}
