/*
 * Builds the typed reactive form behind the sign-up screen, with the shared person-field helpers
 * supplying each control, so the page can judge the whole input by the form's validity.
 */
import { FormControl, FormGroup } from '@angular/forms';
import { contactControl, emailControl, requiredText } from '../../forms/person-fields';

export { CONTACT_MAX_LENGTH } from '../../forms/person-fields';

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

export function createSignupForm(): FormGroup<SignupControls> {
  // Key order matters: getRawValue() lists the values in this order.
  return new FormGroup<SignupControls>({
    pname: requiredText(),
    contact: contactControl(),
    email: emailControl(),
    sname: requiredText(),
    sdob: requiredText(),
    username: requiredText(),
    password: requiredText(),
  });
}
