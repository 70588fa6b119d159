import { badRequest } from './envelope';
import { parseId } from './params';
import { EMAIL } from './email-address';
import { INVISIBLE, nameKey } from './names';

/** A coach or a student as a partner adds one. */
export interface NewPerson {
  /** The partner account the person is added to. */
  readonly userId: number;
  readonly name: string;
  readonly email: string;
  readonly contact: string;
}

const NAME_MAX = 100;
const EMAIL_MAX = 254;
const CONTACT_MAX = 10;

function text(raw: Record<string, unknown>, key: string, label: string, max: number): string {
  let value = raw[key];
  // The contact field is numeric; a client may send it as a JSON number.
  if (key === 'contact' && typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) {
    value = String(value);
  }
  if (value === undefined || value === null || (typeof value === 'string' && !value.trim())) {
    throw badRequest(`${label} is required`);
  }
  if (typeof value !== 'string') throw badRequest(`${label} must be text`);
  const trimmed = value.trim();
  if (trimmed.length > max) throw badRequest(`${label} must be at most ${max} characters`);
  if (INVISIBLE.test(trimmed)) {
    throw badRequest(`${label} must not contain invisible or control characters`);
  }
  return trimmed;
}

function userIdOf(value: unknown): number {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  if (typeof value === 'string') return parseId('user_id', value.trim());
  throw badRequest('user_id is required');
}

/** Checks the body as the app's form does (the sign-up's rules); throws a 400 with the reason. */
export function readNewPerson(body: unknown): NewPerson {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw badRequest('The form is missing');
  }
  const raw = body as Record<string, unknown>;
  const userId = userIdOf(raw['user_id']);
  const name = text(raw, 'name', 'Name', NAME_MAX);
  const email = text(raw, 'email', 'Email', EMAIL_MAX);
  const contact = text(raw, 'contact', 'Contact', CONTACT_MAX);
  if (!/^\d+$/.test(contact)) throw badRequest('Contact must contain digits only');
  if (!EMAIL.test(email)) throw badRequest('Email is not a valid address');
  return { userId, name, email, contact };
}

/**
 * The same person as one already added (same contact, looked up by the caller): names and
 * e-mail addresses that differ only in case, compatibility forms or spacing look identical.
 */
export function samePerson(
  stored: { readonly name: string; readonly email: string },
  person: NewPerson,
): boolean {
  return (
    nameKey(stored.name) === nameKey(person.name) && nameKey(stored.email) === nameKey(person.email)
  );
}
