/*
 * Sends the sign-up form and, for a parent, leads on to the parent home. onSignupFormSubmit runs
 * the request under the overlay; a transport failure ends in the connection alert, while an answer
 * goes to onSignupAnswer, which either reports a refusal or has the session keep the record. The
 * home opens only from the success alert, after the parent's name has been dealt with. `busy`
 * spans the whole course, and `submittedForm` links a submit to the later reset.
 */
import { Component, inject } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { DiagnosticLog } from '../../log/diagnostic-log';
import { Navigation } from '../../navigation/navigation.service';
import { Dialogs } from '../../overlays/dialogs';
import { AuthenticationService } from '../../../services/authentication.service';
import { ApiEnvelope, STATUS_BAD_REQUEST, hasStatus, isSuccess } from '../../../services/envelope';
import { LoginRecord } from '../../../services/records';
import { PARENT_ROLE, hasRole, loginRecordOf } from '../sign-in-answer';
import { CONNECTION_ERROR, requestWithOverlay } from '../sign-in-request';
import { SignInSession } from '../sign-in-session';
import { CONTACT_MESSAGES, EMAIL_MESSAGES } from '../../forms/person-fields';
import { CONTACT_MAX_LENGTH, SignupControls, createSignupForm } from './signup-form';

/** A parent registers a child and is signed in at once. */
@Component({
  selector: 'page-signup',
  templateUrl: './signup.page.html',
  styleUrl: './signup.page.scss',
  providers: [AuthenticationService, SignInSession],
  standalone: false,
})
export class SignupPage {
  private readonly auth = inject(AuthenticationService);
  private readonly session = inject(SignInSession);
  private readonly navigation = inject(Navigation);
  private readonly dialogs = inject(Dialogs);
  private readonly log = inject(DiagnosticLog);

  readonly signupForm = createSignupForm();
  readonly contactMaxLength = CONTACT_MAX_LENGTH;
  readonly contactMessages = CONTACT_MESSAGES;
  readonly emailMessages = EMAIL_MESSAGES;
  /** The form last submitted since the screen was created; reset whenever the screen is left. */
  private submittedForm?: FormGroup<SignupControls>;
  /** From the tap until its answer is handled: "Sign Up" is disabled and a second submit sends nothing. */
  busy = false;

  /**
   * Ionic's hook for a screen that has been left. Without a submit there is nothing to reset, so
   * typed values stay.
   */
  ionViewDidLeave(): void {
    this.resetSubmittedForm();
  }

  async onSignupFormSubmit(form: FormGroup<SignupControls>): Promise<void> {
    // The Enter key submits too, and must not get past the disabled "Sign Up".
    if (this.busy || form.invalid) return;
    // Set before the first await, so a second tap finds it already true.
    this.busy = true;
    this.submittedForm = form;
    try {
      // A failed request comes back as `failure` instead of a rejection, so the branches below
      // cover both outcomes.
      const outcome = await requestWithOverlay(this.dialogs, () =>
        this.auth.signup(form.getRawValue()),
      );
      if ('answer' in outcome) {
        await this.onSignupAnswer(outcome.answer);
      } else {
        this.log.warn('The sign-up request failed', outcome.failure);
        void this.dialogs.alert(CONNECTION_ERROR);
      }
    } finally {
      // Runs even if handling the answer throws; otherwise "Sign Up" would stay disabled.
      this.busy = false;
    }
  }

  /** "Signup Successful"; only its "OK" opens the parent home. */
  signupSuccessAlert(record: LoginRecord): void {
    void this.dialogs.alert({
      title: 'Signup Successful',
      message: 'You have succesfully signed up.',
      buttons: [{ text: 'OK', handler: () => this.openParentHome(record) }],
    });
  }

  /** The general failure alert. */
  alert(title: string, message: string | undefined): void {
    void this.dialogs.alert({ title, message, buttons: [{ text: 'OK' }] });
  }

  onLoginIn(): void {
    this.navigation
      .pop()
      .catch((error: unknown) => this.log.error('Returning to the login screen failed', error));
  }

  private async onSignupAnswer(answer: ApiEnvelope<LoginRecord[]>): Promise<void> {
    // Checked first because a 400 brings the backend's own words, such as "Username already
    // taken". A message that is not text is left out, and the alert shows its title alone.
    if (hasStatus(answer.status, STATUS_BAD_REQUEST)) {
      this.alert(
        'Something went wrong',
        typeof answer.message === 'string' ? answer.message : undefined,
      );
      return;
    }
    // Status and record must both hold: a 403 with a full record is refused, and so is a 200 with
    // an empty token.
    const record = isSuccess(answer) ? loginRecordOf(answer) : undefined;
    if (!record) {
      this.log.info(`Sign-up refused, status ${String(answer.status)}`);
      this.alert('Signup Failed', 'Please check your data connection and try again.');
      return;
    }
    // Comes before the role check, so an account of role 2 also has its token and record kept,
    // though no alert or home follows.
    this.session.keepSignIn(record);
    if (!hasRole(record, PARENT_ROLE)) {
      this.log.info(`Sign-up answered for a role other than parent: ${String(record.role_id)}`);
      return;
    }
    // Awaited so that the name is written before "OK" can open the home; a failed write is logged
    // by the session and does not stop the sign-up.
    await this.session.keepParentName(record);
    this.signupSuccessAlert(record);
  }

  private openParentHome(record: LoginRecord): void {
    // The ids pass as received: user_id 7 and link_id '9' become { userId: 7, parentId: '9' }.
    const params = { userId: record.user_id, parentId: record.link_id };
    this.navigation
      .push('ParentTabsPage', params)
      .catch((error: unknown) => this.log.error('The parent home could not be opened', error));
  }

  private resetSubmittedForm(): void {
    this.submittedForm?.reset();
  }
}
