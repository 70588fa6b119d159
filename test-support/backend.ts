/*
 * Runs the reference backend as a child process for end-to-end tests. Starting picks a port, makes
 * a temporary folder for the database, spawns the server and returns once its root address answers
 * with success. The returned handle carries the address and a stop function, which the caller must
 * await so that the process ends before its folder is deleted.
 */
import { ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { freePort } from './ports';

export const ROOT = resolve(__dirname, '..');
export const DEMO_PASSWORD = 'e2e-pass-5581';

export interface RunningBackend {
  readonly origin: string;
  readonly port: number;
  readonly dbFile: string;
  stop(): Promise<void>;
}

export interface BackendOptions {
  readonly appDir: string;
  readonly port?: number;
  /**
   * Defaults to 3600. A TOKEN_TTL_SECONDS entry in `env` wins over it, because `env` is spread
   * last.
   */
  readonly tokenTtlSeconds?: number;
  /** More settings, over the suite's own. */
  readonly env?: Readonly<Record<string, string>>;
}

/**
 * The suite signs in and up many times from this machine and keeps sessions open side by
 * side; the backend's protective defaults would refuse it, so its run raises them.
 */
export const SUITE_LIMITS: Readonly<Record<string, string>> = {
  LOGIN_MAX_FAILURES: '1000',
  LOGIN_FREE_FAILURES: '1000',
  LOGIN_MAX_PER_ACCOUNT: '1000',
  SIGNUP_MAX_PER_ADDRESS: '1000',
  CREATE_MAX_PER_HOUR: '10000',
  MAX_TOKENS_PER_ACCOUNT: '1000',
};

/** Starts the reference backend on a fresh database, serving the built app. */
export async function startBackend(options: BackendOptions): Promise<RunningBackend> {
  const port = options.port ?? (await freePort());
  const dir = mkdtempSync(join(tmpdir(), 'lumora-e2e-'));
  const dbFile = join(dir, 'e2e.db');
  const origin = `http://localhost:${port}`;
  const child = spawn(
    process.execPath,
    [join(ROOT, 'node_modules/tsx/dist/cli.mjs'), 'server/src/main.ts'],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        DB_FILE: dbFile,
        APP_DIR: options.appDir,
        PUBLIC_URL: origin,
        DEMO_PASSWORD,
        TOKEN_TTL_SECONDS: String(options.tokenTtlSeconds ?? 3600),
        // The SQLite file above unless the caller names a PostgreSQL database.
        DATABASE_URL: '',
        ...SUITE_LIMITS,
        ...options.env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  // Gathers both streams for the failure messages. Reading them also keeps a full pipe from
  // blocking the child.
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.once('exit', (code, signal) => {
    // A normal stop ends with code null and signal SIGTERM, so it prints nothing; exit code 1 or a
    // SIGKILL prints the last 4000 characters.
    if (code !== 0 && signal !== 'SIGTERM')
      console.error(`The backend on ${origin} exited (${code ?? signal}):\n${output.slice(-4000)}`);
  });
  // Output goes in as a function because the string is still growing; passing its value would
  // freeze it at this moment.
  await waitUntilUp(origin, child, () => output);
  return {
    origin,
    port,
    dbFile,
    stop: async () => {
      await stopChild(child);
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

async function waitUntilUp(
  origin: string,
  child: ChildProcess,
  output: () => string,
): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The backend exited early:\n${output()}`);
    try {
      const answer = await fetch(`${origin}/`);
      // An error status such as 503 counts as not ready, so polling goes on until the deadline.
      if (answer.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  child.kill('SIGKILL');
  throw new Error(`The backend did not start:\n${output()}`);
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolveStop) => {
    // A child that ignores SIGTERM for five seconds is killed outright, and its exit event then
    // settles the promise.
    const timer = setTimeout(() => child.kill('SIGKILL'), 5_000);
    child.once('exit', () => {
      clearTimeout(timer);
      resolveStop();
    });
    child.kill('SIGTERM');
  });
}
