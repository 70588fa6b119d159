/*
 * Compares records from the server with a table of expected forms and fails with the path of the
 * field that differs. `expectShape` walks the fields of one form and hands each to `check`, which
 * calls `expectShape` again for the records of a nested list. The forms in `SHAPES` are plain data
 * and hold no state, so one form can serve many tests.
 */
import { expect } from 'vitest';

/**
 * Record forms the app reads, field by field. `text?` may also be null (a missing value),
 * `items` is text holding a JSON array of {Type, data}, and a one-element list describes a nested list.
 */
type Field = 'id' | 'number' | 'text' | 'text?' | 'date' | 'date?' | 'digit' | 'items' | Shape[];
/**
 * Field and Shape refer to each other, which lets lists nest to any depth.
 */
export interface Shape {
  readonly [field: string]: Field;
}

/**
 * `path` grows on the way down, so a failure deep inside reads like `record.program[0].price`.
 */
function check(value: unknown, field: Field, path: string): void {
  // Only the first element of the description is used, for each item of the list. An empty list
  // passes, because there is no item to check.
  if (Array.isArray(field)) {
    expect(Array.isArray(value), `${path} is a list`).toBe(true);
    for (const [i, item] of (value as unknown[]).entries())
      expectShape(item, field[0], `${path}[${i}]`);
    return;
  }
  switch (field) {
    case 'id':
      // The text "7", 0 and 1.5 all fail here.
      expect(Number.isSafeInteger(value) && (value as number) > 0, `${path} is an id number`).toBe(
        true,
      );
      return;
    case 'number':
      expect(typeof value, path).toBe('number');
      return;
    case 'text':
      expect(typeof value, path).toBe('string');
      return;
    case 'text?':
      expect(value === null || typeof value === 'string', `${path} is text or null`).toBe(true);
      return;
    case 'date':
      // The time part is optional. Only the form is checked, not the calendar, so a month 13 would
      // pass.
      expect(value, path).toMatch(/^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}:\d{2})?$/);
      return;
    case 'date?':
      // Unlike 'date', this kind takes no time part.
      if (value !== null) expect(value, path).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      return;
    case 'digit':
      // The flag has to be text: the number 1 fails.
      expect(value, `${path} is "1" or "0"`).toMatch(/^[01]$/);
      return;
    case 'items': {
      expect(typeof value, path).toBe('string');
      // Empty text means no items and has to return here, since `JSON.parse` throws on it.
      if (value === '') return;
      const items = JSON.parse(value as string) as unknown;
      expect(Array.isArray(items), `${path} holds a JSON array`).toBe(true);
      for (const item of items as Record<string, unknown>[]) {
        expect(['text', 'image', 'video'], `${path} item type`).toContain(item['Type']);
        expect(typeof item['data'], `${path} item data`).toBe('string');
      }
      return;
    }
  }
}

/**
 * Fields the form does not name are ignored, so a record may carry more than its form lists.
 */
export function expectShape(value: unknown, shape: Shape, path = 'record'): void {
  expect(typeof value === 'object' && value !== null, `${path} is an object`).toBe(true);
  const record = value as Record<string, unknown>;
  for (const [name, field] of Object.entries(shape)) {
    // Asked separately from the value, so that a field that may be null must still be present.
    expect(record, `${path} has ${name}`).toHaveProperty(name);
    check(record[name], field, `${path}.${name}`);
  }
}

const PROGRAM: Shape = {
  id: 'id',
  name: 'text',
  price: 'number',
  duration: 'number',
  video_url: 'text',
  subscribed: 'digit',
};
const COACH: Shape = {
  id: 'id',
  name: 'text',
  contact: 'text',
  email: 'text',
  address: 'text',
  dob: 'date',
};
const STUDENT: Shape = {
  id: 'id',
  name: 'text',
  gender: 'text?',
  blood_group: 'text?',
  birth_date: 'date',
};
const MANAGER: Shape = { id: 'id', name: 'text', contact: 'text', email: 'text' };
const FEED: Shape = { content: 'items' };

/**
 * `satisfies` checks each entry against Shape but keeps the exact keys, so a misspelt name such as
 * `SHAPES.citty` does not compile.
 */
export const SHAPES = {
  city: { id: 'id', city: 'text' },
  partner: {
    partner_id: 'id',
    user_id: 'id',
    name: 'text',
    contact: 'text',
    email: 'text',
    address: 'text',
    performance: 'text?',
  },
  partnerProfile: {
    name: 'text',
    email: 'text',
    contact: 'text',
    address: 'text',
    state: 'text',
    country: 'text',
    programs: 'number',
    headcoach: 'number',
    coach: 'number',
    student: 'number',
    manager: 'number',
  },
  ageGroup: { id: 'id', name: 'text', program: [PROGRAM] },
  subscribedAgeGroup: {
    id: 'id',
    name: 'text',
    program: [{ ...PROGRAM, start_date: 'date', end_date: 'date' }],
  },
  subject: { id: 'id', name: 'text', duration: 'number', video_url: 'text' },
  chapter: { id: 'id', name: 'text', duration: 'number', content: 'items' },
  coach: COACH,
  coachProfile: COACH,
  coachName: { id: 'id', name: 'text' },
  coachClass: { class_id: 'id', name: 'text' },
  classRecord: { id: 'id', name: 'text' },
  student: STUDENT,
  studentProfile: {
    student_name: 'text',
    gender: 'text?',
    blood_group: 'text?',
    birth_date: 'date',
    parent_name: 'text?',
    email: 'text?',
    contact: 'text?',
    coach: [{ name: 'text', email: 'text', contact: 'text' }],
    program: [{ name: 'text', timestamp: 'date' }],
  },
  cityGroup: { name: 'text', relation_manager: [MANAGER] },
  partnerManager: { ...MANAGER, city: 'text' },
  managerProfile: { name: 'text', contact: 'text', email: 'text', address: 'text', dob: 'date' },
  studentSubject: {
    student: 'text',
    subject: 'text',
    partner: 'text?',
    coach: 'text?',
    partner_mobile: 'text?',
    partner_email: 'text?',
    partner_address: 'text?',
    coach_mobile: 'text?',
    coach_email: 'text?',
    coach_address: 'text?',
    progress: 'number',
  },
  feed: FEED,
} satisfies Record<string, Shape>;
