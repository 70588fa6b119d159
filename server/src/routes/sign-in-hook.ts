import type { FastifyPluginAsync, onRequestHookHandler } from 'fastify';
import { callerFor, type Caller, type TokenPolicy } from '../auth';
import type { Db } from '../db/database';
import { failure, Status } from '../envelope';

export const TOKEN_HEADER = 'token';

declare module 'fastify' {
  interface FastifyRequest {
    /** The account of the access token; set before the handler of every signed-in route. */
    caller: Caller | null;
  }
  interface FastifyContextConfig {
    /** Set on every API operation: whether it answers only a valid access token. */
    signedIn?: boolean;
  }
}

export interface SignInOptions {
  readonly db: Db;
  readonly clock: () => number;
  readonly tokens: TokenPolicy;
}

/**
 * Resolves the caller of each route whose config says `signedIn`, before its body is read; an
 * unknown, ended or malformed token is answered as a refusal, which the app takes as the end of
 * its session. Shares the scope it is registered in, so it sees that scope's routes.
 */
export const signIn: FastifyPluginAsync<SignInOptions> = async (scope, { db, clock, tokens }) => {
  scope.decorateRequest('caller', null);
  // A callback, not an async function: Fastify's round of promises for an async hook cost a
  // twentieth of the short lists' requests per second.
  const check: onRequestHookHandler = (request, reply, done) => {
    callerFor(db, request.headers[TOKEN_HEADER], clock(), tokens).then((caller) => {
      if (caller) {
        request.caller = caller;
        done();
      } else {
        reply.code(200).send(failure(Status.refused, 'Please sign in again'));
      }
    }, done);
  };
  // A hook on those routes alone: a scope-wide one would read each request's route options,
  // which Fastify builds anew on every read.
  scope.addHook('onRoute', (route) => {
    if (route.config?.signedIn !== true) return;
    const own = route.onRequest;
    route.onRequest = own === undefined ? [check] : [...(Array.isArray(own) ? own : [own]), check];
  });
};
// Fastify's documented way for a plugin to add to the scope that registers it.
Object.assign(signIn, { [Symbol.for('skip-override')]: true });
