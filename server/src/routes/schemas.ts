import type { FastifySchema } from 'fastify';
import {
  answerSchema,
  bodySchema,
  OPERATIONS,
  querySchema,
  type Operation,
} from '../../../protocol';

/** The table's operations by method and path below the API base. */
const BY_ROUTE: ReadonlyMap<string, Operation> = new Map(
  Object.values(OPERATIONS).map((operation: Operation) => [
    `${operation.method} ${operation.path}`,
    operation,
  ]),
);

/** The table's entry of a route; a route outside the table is a fault of the build. */
export function operationAt(method: Operation['method'], path: string): Operation {
  const operation = BY_ROUTE.get(`${method} ${path}`);
  if (!operation) throw new Error(`${method} ${path} is not in the table of operations`);
  return operation;
}

/**
 * Fastify's schemas of an operation: what its query or body may hold, and the answer it sends,
 * which the serializer then writes with the table's fields alone.
 */
export function routeSchema(operation: Operation): FastifySchema {
  const input =
    operation.method === 'GET'
      ? { querystring: querySchema(operation) }
      : { body: bodySchema(operation) };
  return { ...input, response: { 200: answerSchema(operation) } };
}
