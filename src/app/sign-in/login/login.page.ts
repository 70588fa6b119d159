import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { DiagnosticLog } from '../../log/diagnostic-log';
import { Navigation } from '../../navigation/navigation.service';
import { APP_SETTINGS } from '../../settings/app-settings';
import { PageName } from '../../navigation/page-names';
import { Dialogs } from '../../overlays/dialogs';
import { AuthenticationService } from '../../../services/authentication.service';
import { ApiEnvelope, hasStatus, isSuccess } from '../../../services/envelope';
import { LoginRecord } from '../../../services/records';
import { PARENT_ROLE, RoleHomeRoute, hasRole, loginRecordOf, roleHomeOf } from '../sign-in-answer';
import { CONNECTION_ERROR, requestWithOverlay } from '../sign-in-request';
import { SignInSession } from '../sign-in-session';

/** Too many attempts, and a backend too busy to check: both answers say when to try again. */
const WAIT_STATUSES = [429, 503] as const;

export function versionLabel(version: string | undefined): string {
  return version ? `V${version}` : '';
}

export interface LoginControls {
  username: FormControl<string>;
  password: FormControl<string>;
}

/** The first screen: credentials in, then the account's role home. */
@Component({
  selector: 'page-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  providers: [AuthenticationService, SignInSession],
  standalone: false,
})
export class LoginPage {
  private readonly auth = inject(AuthenticationService);
  private readonly session = inject(SignInSession);
  private readonly navigation = inject(Navigation);
  private readonly dialogs = inject(Dialogs);
  private readonly log = inject(DiagnosticLog);

  readonly signupPage: PageName = 'SignupPage';
  /** "V" and the package's version, as the build wrote it in. */
  readonly version = versionLabel(inject(APP_SETTINGS).version);
  // Required only marks empty fields: "Login" stays enabled and always sends.
  readonly loginForm = new FormGroup<LoginControls>({
    username: new FormControl('', { nonNullable: true, validators: Validators.required }),
    password: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  /** The form last submitted since the screen was created; reset whenever the screen is left. */
  private submittedForm?: FormGroup<LoginControls>;
  /** From the tap until its answer is handled: "Login" is disabled and a second submit sends nothing. */
  busy = false;

  ionViewDidLeave(): void {
    this.resetSubmittedForm();
  }

  async onLoginFormSubmit(form: FormGroup<LoginControls>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.submittedForm = form;
    try {
      const outcome = await requestWithOverlay(this.dialogs, () => {
        const { username, password } = form.getRawValue();
        return this.auth.login(username, password);
      });
      if ('answer' in outcome) {
        await this.onLoginAnswer(outcome.answer);
      } else {
        this.log.warn('The login request failed', outcome.failure);
        void this.dialogs.alert(CONNECTION_ERROR);
      }
    } finally {
      this.busy = false;
    }
  }

  /** The wrong-credentials alert. */
  alert(): void {
    void this.dialogs.alert({
      title: 'Incorrect Credentials',
      message: 'Please input valid username or password',
      buttons: [{ text: 'OK' }],
    });
  }

  openSignupPage(): void {
    this.navigation
      .push(this.signupPage)
      .catch((error: unknown) => this.log.error('The sign-up screen could not be opened', error));
  }

  private async onLoginAnswer(answer: ApiEnvelope<LoginRecord[]>): Promise<void> {
    // Too many tries, or too busy: retyping would not help, so the backend's own words say when.
    const wait = WAIT_STATUSES.some((status) => hasStatus(answer.status, status));
    if (wait && typeof answer.message === 'string' && answer.message.trim() !== '') {
      this.log.info(`Login refused for now, status ${String(answer.status)}`);
      void this.dialogs.alert({
        title: 'Please wait',
        message: answer.message,
        buttons: [{ text: 'OK' }],
      });
      return;
    }
    const record = isSuccess(answer) ? loginRecordOf(answer) : undefined;
    if (!record) {
      this.log.info(`Login refused, status ${String(answer.status)}`);
      this.alert();
      return;
    }
    this.session.keepSignIn(record);
    const home = roleHomeOf(record);
    if (!home) {
      this.log.info(`Login of a role without a home: ${String(record.role_id)}`);
      return;
    }
    // The parent's account tab reads the name on its first load, so it must be there first.
    if (hasRole(record, PARENT_ROLE)) await this.session.keepParentName(record);
    this.openHome(home);
  }

  private openHome(home: RoleHomeRoute): void {
    this.navigation
      .push(home.page, home.params)
      .catch((error: unknown) => this.log.error(`${home.page} could not be opened`, error));
  }

  private resetSubmittedForm(): void {
    this.submittedForm?.reset();
  }
}
