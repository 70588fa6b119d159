import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { EMAIL_PATTERN } from './email-pattern';

export const CONTACT_MAX_LENGTH = 10;
// Digits only, kept as text: a number would drop the leading zeros of a phone number.
export const CONTACT_PATTERN = /^[0-9]*$/;

/** The fields in the order the backend takes them. */
export interface SignupControls {
  pname: FormControl<string>;
  contact: FormControl<string>;
  email: FormControl<string>;
  sname: FormControl<string>;
  /** The date input's value, YYYY-MM-DD. */
  sdob: FormControl<string>;
  username: FormControl<string>;
  password: FormControl<string>;
}

function required(...more: ValidatorFn[]): FormControl<string> {
  return new FormControl('', { nonNullable: true, validators: [Validators.required, ...more] });
}

export function createSignupForm(): FormGroup<SignupControls> {
  return new FormGroup<SignupControls>({
    pname: required(),
    contact: required(
      Validators.maxLength(CONTACT_MAX_LENGTH),
      Validators.pattern(CONTACT_PATTERN),
    ),
    email: required(Validators.pattern(EMAIL_PATTERN)),
    sname: required(),
    sdob: required(),
    username: required(),
    password: required(),
  });
}
