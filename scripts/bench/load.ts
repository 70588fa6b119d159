// Load runs with autocannon: loopback only, bounded in time, one at a time.
import { createRequire } from 'node:module';

interface Result {
  readonly requests: { readonly average: number };
  readonly non2xx: number;
  readonly errors: number;
  readonly timeouts: number;
}
type Autocannon = (options: {
  url: string | string[];
  connections: number;
  duration: number;
  headers?: Record<string, string>;
}) => Promise<Result>;

const autocannon = createRequire(__filename)('autocannon') as Autocannon;

export const CONNECTIONS = 100;

/**
 * Requests per second at 100 connections for `seconds`, spread evenly over the addresses when
 * there are several (instances behind a balancer); refuses any address off this machine.
 */
export async function requestsPerSecond(
  url: string | readonly string[],
  headers: Record<string, string>,
  seconds: number,
): Promise<number> {
  const urls = typeof url === 'string' ? [url] : [...url];
  for (const each of urls) {
    const host = new URL(each).hostname;
    if (host !== '127.0.0.1' && host !== 'localhost')
      throw new Error(`not a loopback address: ${each}`);
  }
  const result = await autocannon({
    url: urls.length === 1 ? urls[0]! : urls,
    connections: CONNECTIONS,
    duration: seconds,
    headers,
  });
  if (result.errors || result.timeouts || result.non2xx) {
    throw new Error(
      `${url}: ${result.errors} errors, ${result.timeouts} timeouts, ${result.non2xx} non-2xx`,
    );
  }
  return result.requests.average;
}
