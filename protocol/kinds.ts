/**
 * Field kinds: each says what the app may receive (its TypeScript type, lenient: other backends
 * may send numbers as text), how the reference backend writes it (a JSON Schema fragment), and
 * what the sweep tests check of what the reference backend sends.
 */

/** A JSON Schema fragment. */
export type WireSchema = Readonly<Record<string, unknown>>;

/** The fault of a value, or null when it is sound. */
export type Check = (value: unknown) => string | null;

export interface Kind<T = unknown> {
  readonly wire: WireSchema;
  readonly check: Check;
  /** The reference backend may leave the field out. */
  readonly optional?: true;
  /** Type only, never set: the app's type of the field. */
  readonly client?: T;
}

/** The app's type of a kind. */
export type ClientOf<K> = K extends Kind<infer T> ? T : never;

/** An identifier as the backend sends it. */
export type Id = number | string;

/** A value shown as received, which a backend may send as a number or as text. */
export type Shown = number | string;

const kind = <T>(wire: WireSchema, check: Check): Kind<T> => ({ wire, check });

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const DAY_OR_TIME = /^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}:\d{2})?$/;
const CONTENT_TYPES = ['text', 'image', 'video'];

const typed = (type: string) => (value: unknown) =>
  typeof value === type ? null : `is not a ${type}`;
const matching = (pattern: RegExp, label: string) => (value: unknown) =>
  typeof value === 'string' && pattern.test(value) ? null : `is not ${label}`;

/** A positive whole number. */
export const id = kind<Id>({ type: 'integer', minimum: 1 }, (value) =>
  Number.isSafeInteger(value) && (value as number) > 0 ? null : 'is not an id number',
);

/** A count, price or length, shown as received. */
export const count = kind<Shown>({ type: 'number' }, typed('number'));

export const text = kind<string>({ type: 'string' }, typed('string'));

/** Digits kept as text (a telephone number), which another backend may send as a number. */
export const digits = kind<Shown>({ type: 'string' }, typed('string'));

/** A day, or a day and a time of day. */
export const date = kind<string>(
  { type: 'string', pattern: DAY_OR_TIME.source },
  matching(DAY_OR_TIME, 'a date'),
);

/** A day: four-digit year, month and day. */
export const day = kind<string>({ type: 'string', pattern: DAY.source }, matching(DAY, 'a day'));

/** "1" or "0", which another backend may send as a number. */
export const flag = kind<Shown>({ type: 'string', enum: ['0', '1'] }, (value) =>
  value === '0' || value === '1' ? null : 'is not "1" or "0"',
);

/** Text holding a JSON array of content items ({Type, data}); may be empty. */
export const items = kind<string>({ type: 'string' }, (value) => {
  if (typeof value !== 'string') return 'is not text';
  if (value === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return 'holds no JSON';
  }
  if (!Array.isArray(parsed)) return 'holds no JSON array';
  for (const item of parsed as Record<string, unknown>[]) {
    if (!CONTENT_TYPES.includes(item?.['Type'] as string)) return 'holds an item of no known Type';
    if (typeof item['data'] !== 'string') return 'holds an item without text data';
  }
  return null;
});

/** The same kind, or null where the value is missing. */
export function orNull<T>(inner: Kind<T>): Kind<T> {
  const type = inner.wire['type'];
  return kind<T>({ ...inner.wire, type: [type, 'null'] }, (value) =>
    value === null ? null : inner.check(value),
  );
}

/** The same kind, or empty text where the value was never given. */
export function orEmpty<T>(inner: Kind<T>): Kind<T> {
  const { pattern, ...wire } = inner.wire;
  return kind<T>(
    typeof pattern === 'string' ? { ...wire, pattern: `^$|${pattern}` } : wire,
    (value) => (value === '' ? null : inner.check(value)),
  );
}

/** A field the reference backend may leave out. */
export function optional<T>(inner: Kind<T>): Kind<T> & { readonly optional: true } {
  return { ...inner, optional: true };
}

/** The fields of a record form, each with its kind. */
export type RecordSchema = Readonly<Record<string, Kind>>;

/** The app's type of a record: every field optional, as a missing one shows as empty. */
export type RecordOf<R extends RecordSchema> = { readonly [K in keyof R]?: ClientOf<R[K]> };

/** The JSON Schema of a record as the reference backend writes it. */
export function objectSchema(record: RecordSchema): WireSchema {
  const properties = Object.fromEntries(
    Object.entries(record).map(([name, field]) => [name, field.wire]),
  );
  return { type: 'object', properties };
}

/** Faults of `value` against `record`, each with its place ("data[0].program[1].id"). */
export function recordFaults(value: unknown, record: RecordSchema, place: string): string[] {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return [`${place} is not an object`];
  const fields = value as Record<string, unknown>;
  return Object.entries(record).flatMap(([name, field]) => {
    if (!(name in fields)) return field.optional ? [] : [`${place}.${name} is missing`];
    const fault = field.check(fields[name]);
    return fault === null ? [] : [`${place}.${name} ${fault}`];
  });
}

/** Faults of every element of a list of records. */
export function listFaults(value: unknown, record: RecordSchema, place: string): string[] {
  if (!Array.isArray(value)) return [`${place} is not a list`];
  return value.flatMap((element, i) => recordFaults(element, record, `${place}[${i}]`));
}

/** A field holding a list of records of one form. */
export function listOf<R extends RecordSchema>(record: R): Kind<RecordOf<R>[]> {
  const faults = (value: unknown) => listFaults(value, record, '');
  return kind<RecordOf<R>[]>({ type: 'array', items: objectSchema(record) }, (value) => {
    const found = faults(value);
    return found.length === 0 ? null : `has ${found.join('; ')}`;
  });
}
