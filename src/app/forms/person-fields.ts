import { FormControl, ValidatorFn, Validators } from '@angular/forms';
import { EMAIL_ADDRESS } from './email-address';
import { FieldMessages } from './field-messages';

export const EMAIL_PATTERN = EMAIL_ADDRESS;

export const CONTACT_MAX_LENGTH = 10;
// Digits only, kept as text: a number would drop the leading zeros of a phone number.
export const CONTACT_PATTERN = /^[0-9]*$/;

export const EMAIL_MESSAGES: FieldMessages = {
  pattern: 'Enter an e-mail address like name@example.org',
};
export const CONTACT_MESSAGES: FieldMessages = {
  pattern: `Digits only, at most ${CONTACT_MAX_LENGTH}`,
  maxlength: `Digits only, at most ${CONTACT_MAX_LENGTH}`,
};

/** A required text field with more rules. */
export function requiredText(...more: ValidatorFn[]): FormControl<string> {
  return new FormControl('', { nonNullable: true, validators: [Validators.required, ...more] });
}

export function emailControl(): FormControl<string> {
  return requiredText(Validators.pattern(EMAIL_PATTERN));
}

export function contactControl(): FormControl<string> {
  return requiredText(
    Validators.maxLength(CONTACT_MAX_LENGTH),
    Validators.pattern(CONTACT_PATTERN),
  );
}
