import { objectSchema, type RecordSchema, type WireSchema } from './kinds';
import type { Operation } from './operations';

/**
 * JSON Schemas of an operation as the reference backend speaks it, for its route schemas. None
 * lists `required`: what a missing value means is each operation's own answer (a 400 with its
 * message), and an answer is never refused for a field left out.
 */

/** The query's parameters as text, in wire order. */
export function querySchema(operation: Operation): WireSchema {
  const properties = Object.fromEntries(
    Object.entries(operation.query).map(([name, kind]) => [name, kind.wire]),
  );
  return { type: 'object', properties };
}

/**
 * A POST's JSON body, its members by name only: each operation's form reader checks the values
 * and words the messages. Types here would have the validator turn a number into text before
 * the reader sees it, and refuse a body that is no object before its reader says which form is
 * missing.
 */
export function bodySchema(operation: Operation): WireSchema {
  const properties = Object.fromEntries(Object.keys(operation.body).map((name) => [name, {}]));
  return { if: { type: 'object' }, then: { type: 'object', properties } };
}

/**
 * The envelope of every answer, as a serializer writes it; a refusal or failure carries an empty
 * `data` list, also where a success carries one object.
 */
export function answerSchema(operation: Operation): WireSchema {
  const { answer } = operation;
  const records = (record: RecordSchema) => ({ type: 'array', items: written(record) });
  const properties: Record<string, WireSchema> = {
    status: { type: 'integer' },
    message: { type: 'string' },
  };
  if (answer.form === 'none') properties['data'] = {};
  if (answer.form === 'list') properties['data'] = records(answer.record);
  // Not `anyOf`: a serializer tries its branches by strict validation, and an id sent as text
  // would match neither.
  if (answer.form === 'one')
    properties['data'] = {
      if: { type: 'array' },
      then: { type: 'array' },
      else: written(answer.record),
    };
  if (answer.form === 'feeds') {
    properties['data'] = records(answer.record);
    properties['data_alert'] = records(answer.record);
  }
  return { type: 'object', properties };
}

/** A record's schema for writing it: the kinds' types, each value converted to it or left null. */
function written(record: RecordSchema): WireSchema {
  return nullable(objectSchema(record));
}

/**
 * Every value may be null. A type list such as ["integer", "null"] has a serializer match the
 * types strictly and refuse an id that a database hands back as text; `nullable` keeps the
 * conversion.
 */
function nullable(schema: WireSchema): WireSchema {
  const { type, properties, items, ...rest } = schema;
  const types = (Array.isArray(type) ? type : [type]).filter((t) => t !== 'null');
  const out: Record<string, unknown> = { ...rest, type: types[0], nullable: true };
  if (properties) {
    out['properties'] = Object.fromEntries(
      Object.entries(properties as Record<string, WireSchema>).map(([name, field]) => [
        name,
        nullable(field),
      ]),
    );
  }
  if (items) out['items'] = nullable(items as WireSchema);
  return out;
}
