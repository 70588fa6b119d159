// Load runs with autocannon: loopback only, bounded in time, one at a time.
import { createRequire } from 'node:module';

interface Result {
  readonly requests: { readonly average: number };
  readonly non2xx: number;
  readonly errors: number;
  readonly timeouts: number;
}
type Autocannon = (options: {
  url: string;
  connections: number;
  duration: number;
  headers?: Record<string, string>;
}) => Promise<Result>;

const autocannon = createRequire(__filename)('autocannon') as Autocannon;

export const CONNECTIONS = 100;

/** Requests per second at 100 connections for `seconds`; refuses any address off this machine. */
export async function requestsPerSecond(
  url: string,
  headers: Record<string, string>,
  seconds: number,
): Promise<number> {
  const host = new URL(url).hostname;
  if (host !== '127.0.0.1' && host !== 'localhost')
    throw new Error(`not a loopback address: ${url}`);
  const result = await autocannon({ url, connections: CONNECTIONS, duration: seconds, headers });
  if (result.errors || result.timeouts || result.non2xx) {
    throw new Error(
      `${url}: ${result.errors} errors, ${result.timeouts} timeouts, ${result.non2xx} non-2xx`,
    );
  }
  return result.requests.average;
}
