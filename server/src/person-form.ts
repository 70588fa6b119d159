import { checkBirthDate } from './birth-date';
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

/** What a student has beyond a person: each may be left out. */
export interface StudentDetails {
  readonly classId: number | null;
  /** YYYY-MM-DD, or empty when not given. */
  readonly dob: string;
  readonly gender: string | null;
}

export const GENDERS = ['Male', 'Female', 'Other'] as const;

function optionalValue(raw: Record<string, unknown>, key: string): unknown {
  const value = raw[key];
  return value === null || (typeof value === 'string' && value.trim() === '') ? undefined : value;
}

/** The class, date of birth and gender of a new student; throws a 400 with the reason. */
export function readStudentDetails(body: unknown, nowMs: number): StudentDetails {
  const raw = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const classValue = optionalValue(raw, 'class_id');
  let classId: number | null = null;
  if (typeof classValue === 'number' && Number.isSafeInteger(classValue) && classValue > 0) {
    classId = classValue;
  } else if (typeof classValue === 'string') {
    classId = parseId('class_id', classValue.trim());
  } else if (classValue !== undefined) {
    throw badRequest('class_id must be a class id');
  }
  const dobValue = optionalValue(raw, 'dob');
  if (dobValue !== undefined && typeof dobValue !== 'string') {
    throw badRequest('Date of birth must be text');
  }
  const dob = dobValue === undefined ? '' : dobValue.trim();
  if (dob !== '') checkBirthDate(dob, 'Date of birth', nowMs);
  const genderValue = optionalValue(raw, 'gender');
  if (genderValue !== undefined && !GENDERS.includes(genderValue as (typeof GENDERS)[number])) {
    throw badRequest(`Gender must be one of ${GENDERS.join(', ')}`);
  }
  return { classId, dob, gender: (genderValue as string | undefined) ?? null };
}
