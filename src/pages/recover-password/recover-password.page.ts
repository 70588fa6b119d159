import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { DiagnosticLog } from '../../app/log/diagnostic-log';
import { Navigation } from '../../app/navigation/navigation.service';
import { EMAIL_PATTERN } from '../signup/email-pattern';

/** The recovery form; nothing is sent yet, submitting only closes the screen. */
@Component({
  selector: 'page-recover-password',
  templateUrl: './recover-password.page.html',
  styleUrl: './recover-password.page.scss',
  standalone: false,
})
export class RecoverPasswordPage {
  private readonly navigation = inject(Navigation);
  private readonly log = inject(DiagnosticLog);

  readonly recoverPasswordForm = new FormGroup({
    recoveryEmail: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(EMAIL_PATTERN)],
    }),
  });

  onRecoverPasswordFormSubmit(): void {
    if (this.recoverPasswordForm.invalid) return;
    this.navigation
      .pop()
      .catch((error: unknown) => this.log.error('Closing the recovery screen failed', error));
  }
}
