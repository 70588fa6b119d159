import helmet from '@fastify/helmet';
import Fastify, {
  LogController,
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import {
  guardConnections,
  HEADERS_TIMEOUT_MS,
  REQUEST_TIMEOUT_MS,
  TIMEOUT_CHECK_MS,
} from './connections';
import { policyDirectives } from './content-policy';
import type { Db, Engine } from './db/database';
import { openDatabase } from './db/open';
import { seed } from './db/seed';
import { failure, Status } from './envelope';
import { API_BASE, MediaUrls } from './media';
import { apiPlugin, failureFor, TOKEN_HEADER, type OperationInfo } from './routes/api';
import { assignmentRoutes } from './routes/assignments';
import { catalogueRoutes } from './routes/catalogue';
import { classRoutes } from './routes/classes';
import { coachRoutes } from './routes/coaches';
import { feedRoutes } from './routes/feeds';
import { managerRoutes } from './routes/managers';
import { parentRoutes } from './routes/parents';
import { partnerRoutes } from './routes/partners';
import { signInRoutes } from './routes/sign-in';
import { studentRoutes } from './routes/students';
import { CreateLimit } from './create-limit';
import { Devices } from './devices';
import { PasswordChecks } from './password-checks';
import { SignInGuard } from './sign-in-limits';
import { Signer, signingKey } from './signing';
import type { Settings } from './settings';
import { isApiPath, registerStaticFiles } from './static-files';
import { registerHealth } from './health';

export interface ServerOptions extends Settings {
  /** Milliseconds since the epoch; tests move it to expire tokens. */
  readonly clock?: () => number;
  /** The password-check queue; tests pass one whose checks they hold. */
  readonly passwordChecks?: PasswordChecks;
  /** Where to write the log; no log without one. */
  readonly logStream?: NodeJS.WritableStream;
  /** Note the query names and body fields each operation reads, for the sweeps over every operation. */
  readonly recordReads?: boolean;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** How long creating and seeding the database took, or null when it already existed. */
    readonly seedMs: number | null;
    /** Where the data lives. */
    readonly engine: Engine;
    /** Every API operation registered, with the query names each has read. */
    readonly operations: readonly OperationInfo[];
  }
}

export const BODY_LIMIT = 16 * 1024;

/** Levels at which each answer is logged. */
const LOGS_ANSWERS: ReadonlySet<Settings['logLevel']> = new Set(['info', 'debug']);

/** The backend, ready to listen or to answer `inject()`. */
export async function createServer(options: ServerOptions): Promise<FastifyInstance> {
  const clock = options.clock ?? Date.now;
  const { db, seedMs } = await openDatabase(options, (fresh) =>
    seed(fresh, options.demoPassword, options.seedScale, clock()),
  );
  try {
    return build(options, db, seedMs, await signingKey(db));
  } catch (error) {
    await db.close();
    throw error;
  }
}

function build(
  options: ServerOptions,
  db: Db,
  seedMs: number | null,
  key: Buffer,
): FastifyInstance {
  const clock = options.clock ?? Date.now;
  const app = Fastify({
    bodyLimit: BODY_LIMIT,
    // Fastify's form: the addresses or ranges of the fronts whose X-Forwarded-For is believed.
    trustProxy: options.trustProxy.length > 0 ? [...options.trustProxy] : false,
    requestTimeout: REQUEST_TIMEOUT_MS,
    http: { headersTimeout: HEADERS_TIMEOUT_MS, connectionsCheckingInterval: TIMEOUT_CHECK_MS },
    // One line per answer from the onResponse hook instead of Fastify's two.
    logController: new LogController({ disableRequestLogging: true }),
    // A malformed address (bad percent-encoding) never reaches a route.
    frameworkErrors: (_error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
      if (isApiPath(request.url.split('?')[0])) {
        // Answered before the API's CORS hook runs; another origin must still read it.
        reply
          .code(200)
          .header('access-control-allow-origin', '*')
          .send(failure(Status.badRequest, 'The address is not valid'));
      } else {
        reply.code(400).type('text/plain').send('Bad request');
      }
    },
    logger: options.logStream
      ? {
          stream: options.logStream,
          // One line per answer costs about a tenth of the requests per second: info only on demand.
          level: options.logLevel,
          // Nothing logs headers or bodies today; this keeps it so if someone adds it.
          redact: {
            paths: [
              `req.headers.${TOKEN_HEADER}`,
              'req.body.password',
              'body.password',
              'req.body.device',
              'body.device',
              'password',
            ],
            censor: '[redacted]',
          },
        }
      : false,
  });
  app.decorate('seedMs', seedMs);
  app.decorate('engine', db.engine);
  guardConnections(app.server, options.maxConnectionsPerAddress, options.trustProxy);
  app.addHook('onClose', () => db.close());

  // Only where the line is kept: at the default level the hook would do its work for nothing.
  if (options.logStream && LOGS_ANSWERS.has(options.logLevel)) {
    app.addHook('onResponse', (request, reply, done) => {
      const path = request.url.split('?')[0];
      request.log.info({ method: request.method, path, code: reply.statusCode }, 'answered');
      done();
    });
  }

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (isApiPath(request.url.split('?')[0])) {
      return reply.code(200).send(failureFor(error, request, reply));
    }
    const code = error.statusCode ?? 500;
    if (code >= 500) request.log.error({ err: error }, 'request failed');
    return reply
      .code(code < 500 ? code : 500)
      .type('text/plain')
      .send(code < 500 ? 'Bad request' : 'Server error');
  });

  const signer = new Signer(key);
  const media = new MediaUrls(options.publicUrl, signer);
  const operations: OperationInfo[] = [];
  app.decorate('operations', operations);
  app.register(apiPlugin, {
    prefix: API_BASE,
    operations,
    recordReads: options.recordReads ?? false,
    services: {
      db,
      media,
      clock,
      tokens: {
        ttlSeconds: options.tokenTtlSeconds,
        maxAgeSeconds: options.tokenMaxAgeSeconds,
        maxPerAccount: options.maxTokensPerAccount,
      },
      guard: new SignInGuard(db, options.limits),
      checks: options.passwordChecks ?? new PasswordChecks(options.limits.loginQueueLength),
      devices: new Devices(signer),
      creates: new CreateLimit(db, options.createMaxPerHour),
      parentVideoMode: options.parentVideoMode,
    },
    routes: [
      signInRoutes,
      catalogueRoutes,
      partnerRoutes,
      coachRoutes,
      assignmentRoutes,
      studentRoutes,
      classRoutes,
      managerRoutes,
      parentRoutes,
      feedRoutes,
    ],
  });
  // The app's pages and files carry the security headers. The API's JSON answers are no
  // documents: outside this scope they skip even helmet's hooks, which read each request's
  // route options twice.
  app.register(async (site) => {
    await site.register(helmet, {
      contentSecurityPolicy: {
        useDefaults: false,
        directives: policyDirectives(options.publicUrl),
      },
      frameguard: { action: 'deny' },
      referrerPolicy: { policy: 'no-referrer' },
      // Media and answers are read from the app's own origin inside the phone shell.
      crossOriginResourcePolicy: { policy: 'cross-origin' },
      // The app is served over plain HTTP on this machine; HSTS belongs to the TLS front.
      strictTransportSecurity: false,
    });
    registerStaticFiles(site, {
      appDir: options.appDir,
      mediaDir: options.mediaDir,
      media,
      clock,
      // The catalogue shows programs' introductory videos before anyone subscribes.
      isPublic: async (file) =>
        (await db.get('SELECT 1 FROM programs WHERE video_url = ?', `media/${file}`)) !== undefined,
    });
  });
  registerHealth(app, db);
  return app;
}
