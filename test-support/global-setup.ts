/*
 * Prepares what the test files share: setup builds the app, starts the backend and provides their
 * values for `inject`, and teardown stops that backend.
 */
import type { TestProject } from 'vitest/node';
import { buildAppFor } from './app-build';
import { RunningBackend, startBackend } from './backend';
import { freePort } from './ports';

declare module 'vitest' {
  export interface ProvidedContext {
    origin: string;
    appDir: string;
    dbFile: string;
  }
}

let backend: RunningBackend | undefined;

/** One build and one backend with a fresh database for the whole run. */
export async function setup(project: TestProject): Promise<void> {
  // The port comes first because the build takes the origin and the backend must listen there.
  const port = await freePort();
  const origin = `http://localhost:${port}`;
  const appDir = buildAppFor(origin, 'e2e-app');
  backend = await startBackend({ appDir, port });
  project.provide('origin', origin);
  project.provide('appDir', appDir);
  project.provide('dbFile', backend.dbFile);
}

export async function teardown(): Promise<void> {
  // Still undefined if setup failed before the backend started.
  await backend?.stop();
}
