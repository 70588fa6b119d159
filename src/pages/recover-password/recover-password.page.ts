/*
 * Shows a form with one e-mail field and answers a valid submission with a fixed alert; the typed
 * address is checked but not passed on. Submitting and the back control both leave through onBack,
 * so they share one way to the login screen and one error handler.
 */
import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { DiagnosticLog } from '../../app/log/diagnostic-log';
import { Navigation } from '../../app/navigation/navigation.service';
import { DialogOptions, Dialogs } from '../../app/overlays/dialogs';
import { EMAIL_PATTERN } from '../../app/forms/person-fields';

/** Said instead of pretending: the backend offers no recovery, so nothing is sent. */
export const RECOVERY_UNAVAILABLE: DialogOptions = {
  title: 'Password Recovery',
  message:
    "Password recovery is not available in the app. Please ask your institution's administrator to reset your password.",
  buttons: [{ text: 'OK' }],
};

/** The recovery form, reached only by its address; it explains whom to ask, then shows login. */
@Component({
  selector: 'page-recover-password',
  templateUrl: './recover-password.page.html',
  styleUrl: './recover-password.page.scss',
  standalone: false,
})
export class RecoverPasswordPage {
  private readonly navigation = inject(Navigation);
  private readonly dialogs = inject(Dialogs);
  private readonly log = inject(DiagnosticLog);

  readonly recoverPasswordForm = new FormGroup({
    recoveryEmail: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(EMAIL_PATTERN)],
    }),
  });

  async onRecoverPasswordFormSubmit(): Promise<void> {
    // A disabled button does not stop this method from being called, so the form is checked again;
    // an invalid one opens no alert and stays on the page.
    if (this.recoverPasswordForm.invalid) return;
    // The alert's result is ignored: closing it without pressing OK leads to login as well.
    await this.dialogs.alert(RECOVERY_UNAVAILABLE);
    this.onBack();
  }

  onBack(): void {
    // Not awaited by the callers; a rejected navigation ends in the log instead of as an unhandled
    // rejection.
    this.navigation
      .showLogin()
      .catch((error: unknown) => this.log.error('The login screen could not be shown', error));
  }
}
