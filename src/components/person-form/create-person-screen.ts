import { Directive, ElementRef, ErrorHandler, inject, signal } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { Observable } from 'rxjs';
import { RefusalConvention } from '../../app/answers/answers';
import { contactControl, emailControl, requiredText } from '../../app/forms/person-fields';
import { DiagnosticLog } from '../../app/log/diagnostic-log';
import { idParam } from '../../app/navigation/id-param';
import { Navigation } from '../../app/navigation/navigation.service';
import { Dialogs } from '../../app/overlays/dialogs';
import { isOfflineRefusal } from '../../app/offline/offline-changes';
import { ApiEnvelope, isSuccess } from '../../services/envelope';
import { PartnersService } from '../../services/partners.service';
import { Id, NewPerson } from '../../services/records';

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
 * What both add forms do: validate as the sign-up does, send the fields for the partner of
 * `userId`, and close only once the backend has added the person. A refused token signs out
 * as on every screen; any other failure says so in an alert and the form keeps what was typed.
 * The request outlives the form: left with "Back" meanwhile, its answer still reaches the list.
 */
@Directive()
export abstract class CreatePersonScreen {
  private readonly dialogs = inject(Dialogs);
  private readonly navigation = inject(Navigation);
  private readonly errors = inject(ErrorHandler);
  protected readonly log = inject(DiagnosticLog);
  protected readonly partners = inject(PartnersService);
  private readonly refusal = inject(RefusalConvention);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly userId = idParam('userId');
  readonly personForm = new FormGroup<PersonControls>({
    name: requiredText(),
    email: emailControl(),
    contact: contactControl(),
  });
  /** While the request runs "Create" is disabled, so one tap adds one person. */
  readonly busy = signal(false);

  protected abstract readonly texts: PersonFormTexts;
  protected abstract create(userId: Id, person: NewPerson): Observable<ApiEnvelope>;

  /** Whether every field, the three and any the form adds, holds a valid value. */
  get invalid(): boolean {
    return this.personForm.invalid;
  }

  onCreate(): void {
    // The Enter key submits too, and must not get past the disabled "Create".
    if (this.busy() || this.invalid) return;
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
    if (this.refusal.refused(answer)) return;
    if (isSuccess(answer)) {
      this.navigation
        .finish(this.host.nativeElement)
        .catch((error: unknown) => this.errors.handleError(error));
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
}
