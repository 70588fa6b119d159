import { Directive, inject, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { rowsOf } from '../../app/answers/answers';
import { Latest, latestOnly } from '../../app/answers/latest';
import { DiagnosticLog } from '../../app/log/diagnostic-log';
import { ApiEnvelope } from '../../services/envelope';
import { PartnersService } from '../../services/partners.service';
import { CoachRecord, Id } from '../../services/records';

/**
 * A modal list of the coaches assigned to one subject or chapter, where "Remove" takes a coach
 * off at once and loads the list again.
 */
@Directive()
export abstract class AssignedCoachesScreen {
  protected readonly partners = inject(PartnersService);
  protected readonly log = inject(DiagnosticLog);

  /** The list shows the answer to the latest load only. */
  private readonly shown = new Latest();
  readonly coachList = signal<CoachRecord[]>([]);
  /** Whether the list last loaded is empty; false until the first answer. */
  readonly noContentDisplayFlag = signal(false);

  protected abstract fetchCoaches(): Observable<ApiEnvelope<CoachRecord[]>>;
  protected abstract unassign(coachId: Id): Observable<ApiEnvelope>;

  ionViewWillEnter(): void {
    this.loadCoaches();
  }

  /** Any answer is shown, whatever its status. */
  loadCoaches(): void {
    this.fetchCoaches()
      .pipe(latestOnly(this.shown))
      .subscribe({
        next: (answer) => {
          const coaches = rowsOf<CoachRecord>(answer?.data);
          this.coachList.set(coaches);
          this.noContentDisplayFlag.set(coaches.length === 0);
        },
        error: (e: unknown) => this.loadFailed(e),
      });
  }

  /** No confirmation; whatever the answer says, the list is loaded again. */
  onRemove(coach: CoachRecord): void {
    if (coach.id === undefined) {
      this.log.warn('A coach without an id cannot be removed', coach);
      return;
    }
    this.unassign(coach.id).subscribe({
      next: () => this.loadCoaches(),
      error: (e: unknown) => this.log.error('The coach could not be removed', e),
    });
  }

  protected loadFailed(error: unknown): void {
    this.log.error('The assigned coaches could not be loaded', error);
  }
}
