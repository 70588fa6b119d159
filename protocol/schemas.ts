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

/** A POST's JSON body. */
export function bodySchema(operation: Operation): WireSchema {
  return objectSchema(operation.body);
}

/** The envelope of every answer; a refusal or failure carries an empty `data` list. */
export function answerSchema(operation: Operation): WireSchema {
  const { answer } = operation;
  const records = (record: RecordSchema) => ({ type: 'array', items: objectSchema(record) });
  const properties: Record<string, WireSchema> = {
    status: { type: 'integer' },
    message: { type: 'string' },
  };
  if (answer.form === 'none') properties['data'] = {};
  if (answer.form === 'list') properties['data'] = records(answer.record);
  if (answer.form === 'one')
    properties['data'] = { anyOf: [objectSchema(answer.record), { type: 'array', maxItems: 0 }] };
  if (answer.form === 'feeds') {
    properties['data'] = records(answer.record);
    properties['data_alert'] = records(answer.record);
  }
  return { type: 'object', properties };
}
