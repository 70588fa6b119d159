import { Directive, inject, signal } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { Observable } from 'rxjs';
import { contactControl, emailControl, requiredText } from '../../app/forms/person-fields';
import { Dialogs } from '../../app/overlays/dialogs';
import { isOfflineRefusal } from '../../services/offline-changes';
import { ApiEnvelope, isSuccess } from '../../services/envelope';
import { Id, NewPerson } from '../../services/records';
import { PeopleScreen } from '../people-lists/screen-kit';

export interface PersonControls {
  name: FormControl<string>;
  email: FormControl<string>;
  contact: FormControl<string>;
}

/** The texts of one form: what is added, in the words of its alerts. */
export interface PersonFormTexts {
  /** "coach" or "student". */
  readonly what: string;
}

/**
 * What both add forms do: validate as the sign-up does, send the three fields for the partner
 * of `userId`, and go back to the list only once the backend has added the person. On any
 * other outcome an alert says so and the form keeps what was typed.
 */
@Directive()
export abstract class CreatePersonScreen extends PeopleScreen {
  private readonly dialogs = inject(Dialogs);

  readonly userId = this.idParam('userId');
  readonly personForm = new FormGroup<PersonControls>({
    name: requiredText(),
    email: emailControl(),
    contact: contactControl(),
  });
  /** While the request runs "Create" is disabled, so one tap adds one person. */
  readonly busy = signal(false);

  protected abstract readonly texts: PersonFormTexts;
  protected abstract create(userId: Id, person: NewPerson): Observable<ApiEnvelope>;

  onCreate(): void {
    // The Enter key submits too, and must not get past the disabled "Create".
    if (this.busy() || this.personForm.invalid) return;
    if (this.userId === undefined) {
      this.log.warn(`No ${this.texts.what} sent: the form has no partner user id`);
      this.showFailure();
      return;
    }
    const { name, email, contact } = this.personForm.getRawValue();
    this.busy.set(true);
    this.create(this.userId, { name: name.trim(), email: email.trim(), contact }).subscribe({
      next: (answer) => this.onAnswer(answer),
      error: (error: unknown) => {
        this.busy.set(false);
        // Offline, the request was not sent and the user has been told so.
        if (isOfflineRefusal(error)) return;
        this.log.warn(`Adding a ${this.texts.what} failed in transport`, error);
        this.showFailure();
      },
    });
  }

  private onAnswer(answer: ApiEnvelope): void {
    this.busy.set(false);
    if (isSuccess(answer)) {
      this.returnToList();
      return;
    }
    this.log.info(`Adding a ${this.texts.what} was refused, status ${String(answer.status)}`);
    const message =
      typeof answer.message === 'string' && answer.message.trim() !== ''
        ? answer.message
        : `The ${this.texts.what} was not added. Please check the details and try again.`;
    void this.dialogs.alert({ title: 'Not added', message, buttons: [{ text: 'OK' }] });
  }

  private showFailure(): void {
    void this.dialogs.alert({
      title: 'Not added',
      message: `The ${this.texts.what} could not be added. Please try again later.`,
      buttons: [{ text: 'OK' }],
    });
  }

  private returnToList(): void {
    this.navigation.pop().catch((error: unknown) => this.errors.handleError(error));
  }
}
