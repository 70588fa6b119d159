/*
 * Runs one list of accepted and one of refused addresses against the e-mail field of three forms,
 * so that none of them can drift from EMAIL_ADDRESS. Every address is tried on the expression
 * alone and then through the form control.
 */
import { TestBed } from '@angular/core/testing';
import { Navigation } from '../navigation/navigation.service';
import { RecoverPasswordPage } from '../../pages/recover-password/recover-password.page';
import { RecoverPasswordPageModule } from '../../pages/recover-password/recover-password.module';
import { createSignupForm } from '../sign-in/signup/signup-form';
import { EMAIL_ADDRESS } from './email-address';
import { ACCEPTED, REFUSED } from '../../testing/email-addresses';
import { emailControl } from './person-fields';

/** The recovery screen's field, as the screen builds it. */
function recoveryEmail() {
  TestBed.configureTestingModule({
    imports: [RecoverPasswordPageModule],
    providers: [{ provide: Navigation, useValue: { pop: async () => true } }],
  });
  return TestBed.createComponent(RecoverPasswordPage).componentInstance.recoverPasswordForm.controls
    .recoveryEmail;
}

/**
 * Functions rather than controls: each test gets a fresh control, and recoveryEmail may configure
 * the test bed only while a test is running.
 */
const FORMS = [
  ['the sign-up', () => createSignupForm().controls.email],
  ['the add forms', emailControl],
  ['the recovery', recoveryEmail],
] as const;

describe.each(FORMS)('the e-mail rule of %s', (_form, field) => {
  it.each(ACCEPTED)('accepts %s (%s)', (address) => {
    expect(EMAIL_ADDRESS.test(address)).toBe(true);
    const control = field();
    control.setValue(address);
    expect(control.errors).toBeNull();
  });

  it.each(REFUSED)('refuses %s (%s)', (address) => {
    expect(EMAIL_ADDRESS.test(address)).toBe(false);
    const control = field();
    control.setValue(address);
    expect(control.hasError('pattern')).toBe(true);
  });

  it('takes an empty address as missing, not as a wrong one', () => {
    const control = field();
    control.setValue('');
    // The expression itself does not match an empty text, but Validators.pattern skips empty
    // values, which leaves required as the only error.
    expect(control.errors).toEqual({ required: true });
  });
});
