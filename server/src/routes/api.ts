import type {
  FastifyError,
  FastifyInstance,
  FastifyPluginAsync,
  FastifyReply,
  FastifyRequest,
  onRequestHookHandler,
} from 'fastify';
import cors from '@fastify/cors';
import type { Caller, TokenPolicy } from '../auth';
import { compressAnswers } from '../compress-answers';
import type { Db } from '../db/database';
import {
  ApiError,
  failure,
  GENERIC_FAILURE,
  Status,
  success,
  type Answer,
  type Envelope,
} from '../envelope';
import { signIn, TOKEN_HEADER } from './sign-in-hook';
import type { MediaUrls } from '../media';
import { queryFault, type Query } from '../params';
import type { Operation as ProtocolOperation } from '../../../protocol';
import { operationAt, routeSchema } from './schemas';
import type { CreateLimit } from '../create-limit';
import type { Devices } from '../devices';
import type { PasswordChecks } from '../password-checks';
import type { SignInGuard } from '../sign-in-limits';

export interface Services {
  readonly db: Db;
  readonly media: MediaUrls;
  /** Milliseconds since the epoch; replaceable so tests can move time. */
  readonly clock: () => number;
  readonly tokens: TokenPolicy;
  readonly guard: SignInGuard;
  /** Every password derivation goes through it. */
  readonly checks: PasswordChecks;
  readonly devices: Devices;
  readonly creates: CreateLimit;
  /** Every parent's overview shows the video list. */
  readonly parentVideoMode: boolean;
}

/** What a signed-in operation sees of its request. */
export interface Context extends Services {
  readonly caller: Caller;
  readonly query: Query;
  readonly now: number;
  /** The caller's access token, for the operation that ends it. */
  readonly token: string;
}

/** A signed-in POST also sees its JSON body. */
export interface PostContext extends Context {
  readonly body: unknown;
}

export interface PublicContext extends Services {
  readonly body: unknown;
  readonly now: number;
  /** The client's address, for the brute-force limits. */
  readonly address: string;
}

export type Operation = (context: Context) => Promise<Answer>;
export type PostOperation = (context: PostContext) => Promise<Answer>;
export type PublicOperation = (context: PublicContext) => Promise<Answer>;

export { TOKEN_HEADER } from './sign-in-hook';

/** One registered operation, as the tests that sweep every operation see it. */
export interface OperationInfo {
  readonly method: 'GET' | 'POST';
  /** Below the API base. */
  readonly path: string;
  readonly signedIn: boolean;
  /** Query names its route's schema takes, in wire order. */
  readonly query: readonly string[];
  /** Body members its route's schema takes. */
  readonly body: readonly string[];
  /** Query names the operation has read so far, when reads are recorded. */
  readonly names: Set<string>;
  /** Body fields a signed-in POST has read so far, when reads are recorded. */
  readonly fields: Set<string>;
}

/** The query names and body fields an operation has read, when reads are recorded. */
interface Reads {
  readonly names: Set<string>;
  readonly fields: Set<string>;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The table's entry of an API operation. */
    operation?: ProtocolOperation;
    /** Where an operation notes the names it reads, when reads are recorded. */
    reads?: Reads;
  }
}

/** A JSON answer is no document: of the app's security headers only nosniff means anything here. */
const jsonHeaders: onRequestHookHandler = (_request, reply, done) => {
  // Building helmet's whole set on each answer cost a quarter of the throughput.
  reply.header('cache-control', 'no-store').header('x-content-type-options', 'nosniff');
  done();
};

/**
 * Registers operations as routes of the API's scope. Handlers are plain functions of a context;
 * the sign-in hook has resolved the caller before a signed-in one runs, and what they throw
 * becomes an envelope in the scope's error handler.
 */
export class Api {
  constructor(
    private readonly scope: FastifyInstance,
    private readonly services: Services,
    private readonly recordReads: boolean,
  ) {}

  /** A GET operation for signed-in callers, with its parameters in the query. */
  get(path: string, operation: Operation): void {
    const reads = newReads();
    this.scope.route({
      ...this.options('GET', path, true, reads),
      // GET operations may change data, and a HEAD must never run them.
      exposeHeadRoute: false,
      handler: async (request) => success(await operation(this.context(request, reads, undefined))),
    });
  }

  /** A POST operation for signed-in callers, with a JSON body. */
  signedInPost(path: string, operation: PostOperation): void {
    const reads = newReads();
    this.scope.route({
      ...this.options('POST', path, true, reads),
      handler: async (request) =>
        success(
          await operation(this.context(request, reads, this.read(request.body, reads.fields))),
        ),
    });
  }

  /** A POST operation open to anyone (sign-in, sign-up), with a JSON body. */
  post(path: string, operation: PublicOperation): void {
    this.scope.route({
      ...this.options('POST', path, false, newReads()),
      handler: async (request) => {
        const now = this.services.clock();
        return success(
          await operation({ ...this.services, body: request.body, now, address: request.ip }),
        );
      },
    });
  }

  /** What every operation's route has: its schemas from the table, built once here. */
  private options(
    method: ProtocolOperation['method'],
    path: string,
    signedIn: boolean,
    reads: Reads,
  ) {
    const operation = operationAt(method, path);
    if (operation.signedIn !== signedIn) {
      throw new Error(`${method} ${path} is registered ${signedIn ? '' : 'not '}signed in`);
    }
    return {
      method,
      url: path,
      schema: routeSchema(operation),
      config: { signedIn, operation, reads },
      onRequest: jsonHeaders,
    } as const;
  }

  private context(request: FastifyRequest, reads: Reads, body: unknown): PostContext {
    // Named, not spread: V8 builds `{ ...services, caller }` on a slow path, a tenth of the
    // throughput here, and an object literal of fixed fields on a fast one.
    const { db, media, clock, tokens, guard, checks, devices, creates, parentVideoMode } =
      this.services;
    return {
      db,
      media,
      clock,
      tokens,
      guard,
      checks,
      devices,
      creates,
      parentVideoMode,
      // The sign-in hook has answered every request without one.
      caller: request.caller!,
      query: this.read(request.query ?? {}, reads.names) as Query,
      now: clock(),
      token: request.headers[TOKEN_HEADER] as string,
      body,
    };
  }

  /** A query or body as it came, or one that notes each name read when reads are recorded. */
  private read(value: unknown, names: Set<string>): unknown {
    return this.recordReads ? readRecorded(value, names) : value;
  }
}

const newReads = (): Reads => ({ names: new Set(), fields: new Set() });

/** The envelope of a request that failed: a refusal as thrown, a fault as a generic failure. */
export function failureFor(error: unknown, request: FastifyRequest, reply: FastifyReply): Envelope {
  if (error instanceof ApiError) {
    if (error.retryAfterSeconds !== undefined) {
      reply.header('retry-after', String(error.retryAfterSeconds));
    }
    return failure(error.status, error.message);
  }
  // Fastify's own errors of the request (body parsing, validation) carry a 4xx code.
  const { statusCode = 500, code = '', validationContext } = (error ?? {}) as Partial<FastifyError>;
  if (statusCode < 500) {
    const message =
      validationContext === 'querystring' ? refusedQuery(request) : CLIENT_ERRORS[code];
    return failure(Status.badRequest, message ?? 'Bad request');
  }
  request.log.error({ err: error, operation: request.url.split('?')[0] }, 'operation failed');
  return failure(Status.failed, GENERIC_FAILURE);
}

/** A query the route's schema refused, worded as the readers word it. */
function refusedQuery(request: FastifyRequest): string | undefined {
  const { operation } = request.routeOptions.config;
  return operation && queryFault(request.query as Query, operation.query);
}

const CLIENT_ERRORS: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request body is too large',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'The request body must be JSON',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request body is empty',
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request body is not valid JSON',
};

/** A JSON object, noting each name the operation reads; any other value as it came. */
function readRecorded(value: unknown, names: Set<string>): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return value;
  return new Proxy(value, {
    get(target, name) {
      if (typeof name === 'string') names.add(name);
      return Reflect.get(target, name) as unknown;
    },
  });
}

export interface ApiOptions {
  readonly services: Services;
  readonly routes: readonly ((api: Api) => void)[];
  /** Filled with every operation as it is registered. */
  readonly operations: OperationInfo[];
  /** Note the names each operation reads, for the sweeps over every operation; costs a Proxy per request. */
  readonly recordReads: boolean;
}

/** The API as a plugin, registered under its base path. */
export const apiPlugin: FastifyPluginAsync<ApiOptions> = async (scope, options) => {
  // Tokens travel in a header, never in cookies, so any origin may call.
  await scope.register(cors, {
    origin: '*',
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: [TOKEN_HEADER, 'content-type'],
    exposedHeaders: ['retry-after'],
    maxAge: 600,
    strictPreflight: false,
  });
  // Long lists shrink tenfold on the wire, which a phone downloads on every visit of a screen.
  compressAnswers(scope);
  scope.addHook('onRoute', (route) => {
    const { signedIn, reads } = route.config ?? {};
    if (signedIn === undefined || reads === undefined) return;
    const names = (part: unknown) =>
      Object.keys((part as { properties?: object } | undefined)?.properties ?? {});
    options.operations.push({
      method: route.method as OperationInfo['method'],
      path: route.routePath,
      signedIn,
      query: names(route.schema?.querystring),
      body: names((route.schema?.body as { then?: unknown } | undefined)?.then),
      names: reads.names,
      fields: reads.fields,
    });
  });
  const { db, clock, tokens } = options.services;
  await scope.register(signIn, { db, clock, tokens });
  // Every answer is HTTP 200 with an envelope: refusals and bad input come back as statuses, and
  // an unexpected fault is logged and answered with a generic failure, never a server error.
  scope.setErrorHandler((error, request, reply) =>
    reply.code(200).send(failureFor(error, request, reply)),
  );
  const api = new Api(scope, options.services, options.recordReads);
  for (const routes of options.routes) routes(api);
};
