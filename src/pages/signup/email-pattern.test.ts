/*
 * Holds the exported pattern, the sign-up form's control and the recovery page's control to the
 * same e-mail rule. Two tables pair an address with the reason it is accepted or refused, and each
 * row runs against all three, so a form that drifts away from the shared pattern fails here. Empty
 * input has a test of its own because the required rule answers for it, not the pattern.
 */
import { TestBed } from '@angular/core/testing';
import { Navigation } from '../../app/navigation/navigation.service';
import { RecoverPasswordPage } from '../recover-password/recover-password.page';
import { RecoverPasswordPageModule } from '../recover-password/recover-password.module';
import { EMAIL_PATTERN } from './email-pattern';
import { createSignupForm } from './signup-form';

const ACCEPTED = [
  ['abc@gmail.com', 'the shortest name before and after the at sign'],
  ['a.b_c%d+e-f@mail.com', 'every allowed sign before the at sign'],
  ['123@abc.de', 'digits before the at sign'],
  ['ABC@GMAIL.COM', 'capitals'],
  ['abc@gmail.co.uk', 'two dotted parts'],
];

/**
 * Each address departs from the rule in one place, so a failing row points to the part of the
 * pattern that has changed. The rows with spaces also hold the forms to refusing such input rather
 * than trimming it.
 */
const REFUSED = [
  ['ab@gmail.com', 'two characters before the at sign'],
  ['abc@gm.com', 'two letters after the at sign'],
  ['abc@gmail.c', 'a top level of one letter'],
  ['abc@gmail.co.u', 'a last part of one letter'],
  ['abc@mail.gmail.co.uk', 'three dotted parts'],
  ['abc@gmail', 'no dotted part'],
  ['abc@gma1l.com', 'a digit after the at sign'],
  ['abc@my-mail.com', 'a hyphen after the at sign'],
  ['abc@gmail.c0m', 'a digit in the top level'],
  ['abc@gmail..com', 'an empty dotted part'],
  ['abc@@gmail.com', 'two at signs'],
  ['abc.gmail.com', 'no at sign'],
  ['ab c@gmail.com', 'a space in the name'],
  [' abc@gmail.com', 'a leading space'],
  ['abc@gmail.com ', 'a trailing space'],
  ['abc@gmail.com.', 'a trailing dot'],
];

/** The recovery screen's field, as the screen builds it. */
function recoveryEmail() {
  // Call this once per test: TestBed cannot be configured again after a component has been
  // created. The page injects Navigation on creation, so a stub is needed even though nothing here
  // navigates.
  TestBed.configureTestingModule({
    imports: [RecoverPasswordPageModule],
    providers: [{ provide: Navigation, useValue: { pop: async () => true } }],
  });
  // No change detection is needed, because the form is built by a field initialiser and exists as
  // soon as the component does.
  return TestBed.createComponent(RecoverPasswordPage).componentInstance.recoverPasswordForm.controls
    .recoveryEmail;
}

describe('the e-mail rule of the sign-up and the recovery', () => {
  it.each(ACCEPTED)('accepts %s (%s) in both forms', (address) => {
    expect(EMAIL_PATTERN.test(address)).toBe(true);
    const signup = createSignupForm().controls.email;
    signup.setValue(address);
    expect(signup.errors).toBeNull();
    const recovery = recoveryEmail();
    recovery.setValue(address);
    expect(recovery.errors).toBeNull();
  });

  it.each(REFUSED)('refuses %s (%s) in both forms', (address) => {
    expect(EMAIL_PATTERN.test(address)).toBe(false);
    const signup = createSignupForm().controls.email;
    signup.setValue(address);
    // The pattern error is asked for by name, so a refusal for another reason, such as a missing
    // value, would not pass.
    expect(signup.hasError('pattern')).toBe(true);
    const recovery = recoveryEmail();
    recovery.setValue(address);
    expect(recovery.hasError('pattern')).toBe(true);
  });

  it('takes an empty address as missing, not as a wrong one', () => {
    const signup = createSignupForm().controls.email;
    signup.setValue('');
    // Angular's pattern validator lets an empty value through, so required is the single error;
    // the exact comparison would fail if a pattern error came with it.
    expect(signup.errors).toEqual({ required: true });
    const recovery = recoveryEmail();
    recovery.setValue('');
    expect(recovery.errors).toEqual({ required: true });
  });
});
