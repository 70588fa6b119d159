import { isIP } from 'node:net';
import { isAbsolute, resolve } from 'node:path';
import type { SeedScale } from './db/seed-large';
import { API_BASE } from './media';

/** The repository root: default paths are relative to it, whatever the working directory. */
export const REPO_ROOT = resolve(__dirname, '../..');

export interface Settings {
  readonly port: number;
  readonly host: string;
  /** SQLite file; created and seeded when missing. */
  readonly dbFile: string;
  /** PostgreSQL instead of the SQLite file: the engine several instances share. */
  readonly databaseUrl: string | null;
  readonly dbPoolSize: number;
  /** Password of the four demo accounts, fixed when the database is seeded. */
  readonly demoPassword: string;
  /** Each accepted request extends a token to this lifetime from then. */
  readonly tokenTtlSeconds: number;
  /** No token lives longer than this after its issue, however often it is used. */
  readonly tokenMaxAgeSeconds: number;
  /** Live tokens an account may hold; a new login ends the oldest beyond this. */
  readonly maxTokensPerAccount: number;
  readonly limits: SignInLimits;
  /** Addresses or CIDR ranges of the fronts whose `X-Forwarded-For` is believed; none by default. */
  readonly trustProxy: readonly string[];
  /** Open connections allowed per client address (trusted fronts are not counted). */
  readonly maxConnectionsPerAddress: number;
  /** Coaches and students one partner may add per hour. */
  readonly createMaxPerHour: number;
  /** Origin (no trailing slash) that absolute media addresses in answers start with. */
  readonly publicUrl: string;
  /** The built app, served at `/` when the folder exists. */
  readonly appDir: string;
  /** Sample pictures and clips, served under the API's media path. */
  readonly mediaDir: string;
  /** "large" seeds a network of thousands of partners and students, for measuring. */
  readonly seedScale: SeedScale;
  /** "info" adds a line per answer; "warn" logs only what went wrong. */
  readonly logLevel: 'warn' | 'info' | 'error' | 'debug';
  /** Puts every parent's overview into the video list with its banner. */
  readonly parentVideoMode: boolean;
}

/** Brute-force limits of the sign-in operations. */
export interface SignInLimits {
  /** Failed logins allowed per client address within the window. */
  readonly loginMaxFailures: number;
  readonly loginWindowSeconds: number;
  /** Failures of one account (from devices it does not know) before each try must wait. */
  readonly loginFreeFailures: number;
  /** The longest such wait; it doubles from one second with each further failure. */
  readonly loginMaxDelaySeconds: number;
  /** Successful logins per account (or per known device) within the window. */
  readonly loginMaxPerAccount: number;
  /** Logins that may wait for a password check; beyond it they are turned away at once. */
  readonly loginQueueLength: number;
  readonly signupMaxPerAddress: number;
  readonly signupWindowSeconds: number;
}

export const DEFAULT_DEMO_PASSWORD = 'demo1234';

/** How the start-up banner names the demo password: a chosen one is never printed. */
export function demoPasswordNote(password: string): string {
  return password === DEFAULT_DEMO_PASSWORD
    ? `password "${password}"`
    : 'password from DEMO_PASSWORD';
}

export type Env = Readonly<Record<string, string | undefined>>;

export class SettingsError extends Error {}

/** Reads the settings from environment variables, refusing values that cannot work. */
export function loadSettings(env: Env = process.env): Settings {
  const port = integer(env, 'PORT', 8100, 1, 65535);
  return {
    port,
    host: text(env, 'HOST', '127.0.0.1'),
    dbFile: path(env, 'DB_FILE', 'server/data/lumora.db'),
    databaseUrl: postgresUrl(env, 'DATABASE_URL'),
    dbPoolSize: integer(env, 'DB_POOL_SIZE', 10, 1, 1000),
    demoPassword: text(env, 'DEMO_PASSWORD', DEFAULT_DEMO_PASSWORD),
    tokenTtlSeconds: integer(env, 'TOKEN_TTL_SECONDS', 30 * 86400, 1, 10 * 365 * 86400),
    tokenMaxAgeSeconds: integer(env, 'TOKEN_MAX_AGE_SECONDS', 90 * 86400, 1, 10 * 365 * 86400),
    maxTokensPerAccount: integer(env, 'MAX_TOKENS_PER_ACCOUNT', 10, 1, 1000),
    limits: {
      loginMaxFailures: integer(env, 'LOGIN_MAX_FAILURES', 50, 1, 1_000_000),
      loginWindowSeconds: integer(env, 'LOGIN_WINDOW_SECONDS', 900, 1, 86400),
      loginFreeFailures: integer(env, 'LOGIN_FREE_FAILURES', 5, 1, 1_000_000),
      loginMaxDelaySeconds: integer(env, 'LOGIN_MAX_DELAY_SECONDS', 300, 1, 86400),
      loginMaxPerAccount: integer(env, 'LOGIN_MAX_PER_ACCOUNT', 30, 1, 1_000_000),
      loginQueueLength: integer(env, 'LOGIN_QUEUE_LENGTH', 32, 1, 100_000),
      signupMaxPerAddress: integer(env, 'SIGNUP_MAX_PER_ADDRESS', 20, 1, 1_000_000),
      signupWindowSeconds: integer(env, 'SIGNUP_WINDOW_SECONDS', 3600, 1, 86400),
    },
    trustProxy: addresses(env, 'TRUST_PROXY'),
    maxConnectionsPerAddress: integer(env, 'MAX_CONNECTIONS_PER_ADDRESS', 500, 1, 1_000_000),
    createMaxPerHour: integer(env, 'CREATE_MAX_PER_HOUR', 500, 1, 1_000_000),
    publicUrl: origin(env, 'PUBLIC_URL', publicUrlOfApp(env) ?? `http://localhost:${port}`),
    appDir: path(env, 'APP_DIR', 'dist/lumora/browser'),
    mediaDir: resolve(REPO_ROOT, 'server/media'),
    parentVideoMode: flag(env, 'PARENT_VIDEO_MODE', false),
    seedScale: oneOf(env, 'SEED_SCALE', ['normal', 'large'] as const),
    logLevel: oneOf(env, 'LOG_LEVEL', ['warn', 'info', 'error', 'debug'] as const),
  };
}

/**
 * Where the app built with `APP_BASE_URL` (`<backend>/demo/tavrel`) reaches this backend: one
 * setting then serves both, and the app's content policy allows the media addresses in answers.
 */
function publicUrlOfApp(env: Env): string | undefined {
  if (raw(env, 'APP_BASE_URL') === undefined) return undefined;
  const base = origin(env, 'APP_BASE_URL', '');
  return base.endsWith(API_BASE) ? base.slice(0, -API_BASE.length) : new URL(base).origin;
}

function raw(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

function text(env: Env, name: string, fallback: string): string {
  return raw(env, name) ?? fallback;
}

function oneOf<T extends string>(env: Env, name: string, values: readonly [T, ...T[]]): T {
  const value = text(env, name, values[0]);
  if (!(values as readonly string[]).includes(value)) {
    throw new SettingsError(`${name} must be one of ${values.join(', ')}, not "${value}"`);
  }
  return value as T;
}

function integer(env: Env, name: string, fallback: number, min: number, max: number): number {
  const value = raw(env, name);
  if (value === undefined) return fallback;
  const parsed = /^\d+$/.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(parsed) || parsed < min || parsed > max) {
    throw new SettingsError(`${name} must be a whole number from ${min} to ${max}, not "${value}"`);
  }
  return parsed;
}

function flag(env: Env, name: string, fallback: boolean): boolean {
  const value = raw(env, name)?.toLowerCase();
  if (value === undefined) return fallback;
  if (['1', 'true', 'on', 'yes'].includes(value)) return true;
  if (['0', 'false', 'off', 'no'].includes(value)) return false;
  throw new SettingsError(`${name} must be 1 or 0 (true or false), not "${value}"`);
}

/** A comma-separated list of IP addresses and CIDR ranges. */
function addresses(env: Env, name: string): string[] {
  const items = (raw(env, name) ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
  for (const item of items) {
    const [address = '', prefix, extra] = item.split('/');
    const family = isIP(address);
    const bits = family === 4 ? 32 : 128;
    const prefixOk = prefix === undefined || (/^\d{1,3}$/.test(prefix) && Number(prefix) <= bits);
    if (family === 0 || extra !== undefined || !prefixOk) {
      throw new SettingsError(`${name} must list IP addresses or CIDR ranges, not "${item}"`);
    }
  }
  return items;
}

function path(env: Env, name: string, fallback: string): string {
  const value = text(env, name, fallback);
  return isAbsolute(value) ? value : resolve(REPO_ROOT, value);
}

function origin(env: Env, name: string, fallback: string): string {
  const value = text(env, name, fallback);
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(`${name} must be an absolute http(s) URL, not "${value}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new SettingsError(`${name} must be an absolute http(s) URL, not "${value}"`);
  }
  if (url.search || url.hash) {
    throw new SettingsError(`${name} must not carry a query or a fragment`);
  }
  // A path prefix is kept (a proxy may mount the backend below one); the trailing slash is not.
  return `${url.origin}${url.pathname}`.replace(/\/+$/, '');
}

function postgresUrl(env: Env, name: string): string | null {
  const value = raw(env, name);
  if (value === undefined) return null;
  let url: URL | null = null;
  try {
    url = new URL(value);
  } catch {
    // Told below without the value, which may hold a password.
  }
  if (!url || (url.protocol !== 'postgres:' && url.protocol !== 'postgresql:')) {
    throw new SettingsError(`${name} must be a postgres:// address`);
  }
  return value;
}
