import { Directive, inject, signal } from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import { Observable } from 'rxjs';
import { rowsOf } from '../../app/answers/answers';
import { Latest, latestOnly } from '../../app/answers/latest';
import { DiagnosticLog } from '../../app/log/diagnostic-log';
import { Navigation } from '../../app/navigation/navigation.service';
import { ApiEnvelope } from '../../services/envelope';
import { PartnersService } from '../../services/partners.service';
import { CoachRecord, Id } from '../../services/records';

/** The result of a pick list closed through "Assign". */
export interface CoachChoice {
  readonly coachId: Id | undefined;
}

/**
 * A modal pick list of the partner's coaches not yet assigned to one subject or chapter.
 * "Assign" only closes it with the choice: the opener sends the assignment.
 */
@Directive()
export abstract class CoachPickScreen {
  protected readonly partners = inject(PartnersService);
  protected readonly params = inject(NavParams);
  private readonly navigation = inject(Navigation);
  private readonly log = inject(DiagnosticLog);

  /** The list shows the answer to the latest load only. */
  private readonly shown = new Latest();
  /** The partner's user id, whose coaches are offered. */
  readonly userId: Id = this.params.get('userId');
  readonly coachList = signal<CoachRecord[]>([]);

  abstract readonly pageTitle: string;
  protected abstract fetchCoaches(): Observable<ApiEnvelope<CoachRecord[]>>;

  ionViewWillEnter(): void {
    this.loadCoaches();
  }

  /** Any answer is shown, whatever its status. */
  loadCoaches(): void {
    this.fetchCoaches()
      .pipe(latestOnly(this.shown))
      .subscribe({
        next: (answer) => this.coachList.set(rowsOf<CoachRecord>(answer?.data)),
        error: (e: unknown) => this.log.error('The coaches to assign could not be loaded', e),
      });
  }

  onAssign(coach: CoachRecord): void {
    const choice: CoachChoice = { coachId: coach.id };
    this.navigation
      .closeModal(choice)
      .catch((e: unknown) => this.log.warn('The pick list was already closed', e));
  }
}
