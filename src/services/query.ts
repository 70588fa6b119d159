import type { Operation, QueryOf } from '../../protocol';

/** A query parameter value as the services hand it over; left-out arguments stay visible. */
export type QueryValue = string | number | boolean | null | undefined;

/** Parameters in wire order: the backend reads them by name but the order is fixed anyway. */
export type QueryParams = readonly (readonly [name: string, value: QueryValue])[];

/** An operation's parameters in the table's wire order, from its arguments by name. */
export function queryParams<O extends Operation>(operation: O, values: QueryOf<O>): QueryParams {
  const byName = values as Readonly<Record<string, QueryValue>>;
  return Object.keys(operation.query).map((name) => [name, byName[name]] as const);
}

/**
 * `name=value` pairs joined by "&". `null` and `undefined` are written as the texts "null" and
 * "undefined", which the backend takes for an absent value; everything else is percent-encoded.
 */
export function formQuery(params: QueryParams): string {
  return params.map(([name, value]) => `${name}=${queryValue(value)}`).join('&');
}

function queryValue(value: QueryValue): string {
  if (value === null) return 'null';
  if (value === undefined) return 'undefined';
  return encodeURIComponent(String(value));
}
