import { buildAppFor } from './app-build';
import { RunningBackend, startBackend } from './backend';
import { freePort } from './ports';

/**
 * A backend with a database of its own and the app built for it: for journeys that plant
 * hostile records, which the journeys sharing the suite's backend must never meet.
 */
export async function startPrivateBackend(name: string): Promise<RunningBackend> {
  const port = await freePort();
  const appDir = buildAppFor(`http://localhost:${port}`, name);
  return startBackend({ appDir, port });
}
