// Helper servers of the benchmark, each in its own process so none steals the others' thread.
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { ROOT } from '../../test-support/backend';
import { freePort } from '../../test-support/ports';

export interface Helper {
  readonly origin: string;
  stop(): Promise<void>;
}

/** Runs a TypeScript file of the repository with `env`; ready once it prints "listening". */
export async function startHelper(file: string, env: Record<string, string>): Promise<Helper> {
  // PORT is spread in last below, so it wins over any PORT in the caller's environment or in env.
  const port = await freePort();
  const child = spawn(process.execPath, [join(ROOT, 'node_modules/tsx/dist/cli.mjs'), file], {
    cwd: ROOT,
    env: { ...process.env, ...env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${file} did not start:\n${output}`)), 30_000);
    const listen = (chunk: Buffer) => {
      // Output is gathered before the search, so a word split over two chunks is still found. Only
      // stdout can signal readiness; stderr is kept for the error messages.
      output += chunk.toString();
      if (output.includes('listening')) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout?.on('data', listen);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // Also fires on a normal stop later, when the promise is long settled and the rejection has no
    // effect.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`${file} exited (${code}):\n${output}`));
    });
  });
  return { origin: `http://127.0.0.1:${port}`, stop: () => stopChild(child) };
}

export function stopChild(child: ChildProcess): Promise<void> {
  // A child that has exited sends no second exit event, so waiting for one would never end.
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    // Asks with SIGTERM first and forces the end only if the child is still running after five
    // seconds.
    const timer = setTimeout(() => child.kill('SIGKILL'), 5_000);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    child.kill('SIGTERM');
  });
}
