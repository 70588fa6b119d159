import { Directive, WritableSignal } from '@angular/core';
import { Observable } from 'rxjs';
import { Latest, latestOnly } from '../../app/answers/latest';
import { ApiEnvelope } from '../../services/envelope';
import { CoachRecord, Id } from '../../services/records';
import { PeopleScreen } from './screen-kit';

/** What the three coach lists do: load the partner's coaches on every appearance, open a profile. */
@Directive()
export abstract class CoachListScreen extends PeopleScreen {
  /** The partner account whose coaches are listed. */
  readonly userId = this.idParam('userId');
  /** The list shows the answer to the latest load only. */
  private readonly shown = new Latest();

  /** The screen's own list field. */
  protected abstract readonly list: WritableSignal<CoachRecord[]>;
  protected abstract fetch(userId: Id): Observable<ApiEnvelope<CoachRecord[]>>;

  ionViewWillEnter(): void {
    this.loadCoaches();
  }

  loadCoaches(): void {
    if (this.userId === undefined) {
      this.log.warn('No coaches asked for: the screen has no partner user id');
      return;
    }
    this.rows(this.fetch(this.userId).pipe(latestOnly(this.shown)), (coaches) =>
      this.list.set(coaches),
    );
  }

  openProfile(coach: CoachRecord): void {
    this.push('CoachProfilePage', { coachId: coach.id });
  }
}
