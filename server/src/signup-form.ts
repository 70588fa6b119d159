/*
 * Turns an unknown request body into a complete set of sign-up texts, or throws a 400 for the
 * first rule that fails. One pass over a table of fields checks presence, type, length and
 * invisible characters; the rules of single fields then run on the trimmed values.
 */
import { checkBirthDate } from './birth-date';
import { EMAIL } from './email-address';
import { badRequest } from './envelope';
import { INVISIBLE } from './names';

/** The sign-up form as the app sends it. */
export interface SignupForm {
  readonly pname: string;
  readonly contact: string;
  readonly email: string;
  readonly sname: string;
  readonly sdob: string;
  readonly username: string;
  readonly password: string;
}

export const PASSWORD_MIN = 6;
export const PASSWORD_MAX = 128;
const USERNAME = /^[A-Za-z0-9._@-]{3,50}$/;

/**
 * The order here decides which message is given when several fields are wrong.
 */
const FIELDS: readonly [keyof SignupForm, string, number][] = [
  ['pname', 'Parent name', 100],
  ['contact', 'Contact', 10],
  ['email', 'Email', 254],
  ['sname', 'Student name', 100],
  ['sdob', 'Student date of birth', 10],
  ['username', 'Username', 50],
  ['password', 'Password', PASSWORD_MAX],
];

/** Checks the body as the app's form does, and a little more; throws a 400 with the reason. */
export function readSignupForm(body: unknown, nowMs: number): SignupForm {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw badRequest('The sign-up form is missing');
  }
  const raw = body as Record<string, unknown>;
  const form: Record<string, string> = {};
  for (const [key, label, max] of FIELDS) {
    let value = raw[key];
    // The contact field is numeric; the app may send it as a JSON number.
    if (
      key === 'contact' &&
      typeof value === 'number' &&
      Number.isSafeInteger(value) &&
      value >= 0
    ) {
      // 98765 becomes "98765"; a negative or fractional number stays a number and is refused below
      // as not being text.
      value = String(value);
    }
    if (value === undefined || value === null || (typeof value === 'string' && !value.trim())) {
      throw badRequest(`${label} is required`);
    }
    if (typeof value !== 'string') throw badRequest(`${label} must be text`);
    // Measured before trimming, so ten digits and a trailing space count as 11 and are refused for
    // the contact.
    if (value.length > max) throw badRequest(`${label} must be at most ${max} characters`);
    // Spaces around a password belong to it, so it is kept exactly as typed.
    const kept = key === 'password' ? value : value.trim();
    if (key !== 'password' && INVISIBLE.test(kept)) {
      throw badRequest(`${label} must not contain invisible or control characters`);
    }
    form[key] = kept;
  }
  // The cast holds because the loop has filled each of the form's seven keys with a string.
  const result = form as unknown as SignupForm;
  if (!/^\d+$/.test(result.contact)) throw badRequest('Contact must contain digits only');
  if (!EMAIL.test(result.email)) throw badRequest('Email is not a valid address');
  checkBirthDate(result.sdob, 'Student date of birth', nowMs);
  if (!USERNAME.test(result.username)) {
    throw badRequest('Username must be 3 to 50 letters, digits or . _ @ -');
  }
  // Only the lower bound is left to check: the field table has already applied `PASSWORD_MAX`.
  if (result.password.length < PASSWORD_MIN) {
    throw badRequest(`Password must be at least ${PASSWORD_MIN} characters`);
  }
  return result;
}
