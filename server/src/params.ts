import { ABSENT_VALUES, DECIMAL_ID, MAX_LABEL, type QueryKind } from '../../protocol';
import { ApiError, badRequest } from './envelope';

/** A parsed query string: text values, or arrays when a name is repeated. */
export type Query = Readonly<Record<string, unknown>>;

/** The app writes a left-out argument as the text "null" or "undefined". */
const ABSENT = new Set(ABSENT_VALUES);

function single(query: Query, name: string): string | undefined {
  const value = query[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw badRequest(`${name} must be given once`);
  return value;
}

function present(query: Query, name: string): string | undefined {
  const value = single(query, name);
  return value === undefined || ABSENT.has(value.trim()) ? undefined : value;
}

export function parseId(name: string, value: string): number {
  const id = DECIMAL_ID.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(id)) throw badRequest(`${name} must be a positive whole number`);
  return id;
}

/** An id the operation cannot do without. */
export function requiredId(query: Query, name: string): number {
  const value = present(query, name);
  if (value === undefined) throw badRequest(`${name} is required`);
  return parseId(name, value);
}

/** A filter id; absent values mean "no filter". */
export function optionalId(query: Query, name: string): number | null {
  const value = present(query, name);
  return value === undefined ? null : parseId(name, value);
}

export function optionalText(query: Query, name: string, max = MAX_LABEL): string | null {
  const value = present(query, name);
  if (value === undefined) return null;
  if (value.length > max) throw badRequest(`${name} must be at most ${max} characters`);
  return value;
}

const READERS: Record<QueryKind['kind'], (query: Query, name: string, max?: number) => unknown> = {
  id: requiredId,
  filter: optionalId,
  label: optionalText,
};

/** The first fault of a query, its parameters read in wire order, in the readers' words. */
export function queryFault(
  query: Query,
  params: Readonly<Record<string, QueryKind>>,
): string | undefined {
  for (const [name, param] of Object.entries(params)) {
    try {
      READERS[param.kind](query, name, param.max);
    } catch (error) {
      if (error instanceof ApiError) return error.message;
      throw error;
    }
  }
  return undefined;
}
