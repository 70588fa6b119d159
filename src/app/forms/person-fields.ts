import { FormControl, ValidatorFn, Validators } from '@angular/forms';

/**
 * An e-mail address as the app's forms accept it, matched against the whole value: at least
 * three of letters, digits and . _ % + -, the at sign, at least three letters, then one or two
 * dotted parts of at least two letters each.
 */
export const EMAIL_PATTERN =
  /^[A-Za-z0-9._%+-]{3,}@[a-zA-Z]{3,}([.][a-zA-Z]{2,}|[.][a-zA-Z]{2,}[.][a-zA-Z]{2,})$/;

export const CONTACT_MAX_LENGTH = 10;
// Digits only, kept as text: a number would drop the leading zeros of a phone number.
export const CONTACT_PATTERN = /^[0-9]*$/;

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
