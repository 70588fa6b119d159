// Load runs with autocannon: loopback only, bounded in time, one at a time.
import { createRequire } from 'node:module';
import { MIN_REQUESTS, type LoadSample } from './stats';

interface Result {
  readonly requests: { readonly total: number };
  readonly non2xx: number;
  readonly errors: number;
  readonly timeouts: number;
  readonly start: Date;
  readonly finish: Date;
}
type Autocannon = (options: {
  url: string | string[];
  connections: number;
  duration: number;
  timeout: number;
  headers?: Record<string, string>;
}) => Promise<Result>;

const autocannon = createRequire(__filename)('autocannon') as Autocannon;

export const CONNECTIONS = 100;
/** However slow the answer, one run stops after this long (and then counts as not measured). */
const MOST_SECONDS = 60;
// A megabyte answer to a hundred connections at once waits its turn for seconds on a busy
// machine: a slow answer, not a lost one.
const ANSWER_TIMEOUT_SECONDS = 30;

/**
 * Requests per second at 100 connections, for `seconds` or longer: a run goes on until it has
 * completed MIN_REQUESTS, since a second of a megabyte answer completes too few to mean anything.
 * Several addresses (instances behind a balancer) share the connections evenly. Refuses any
 * address off this machine.
 */
export async function loadRun(
  url: string | readonly string[],
  headers: Record<string, string>,
  seconds: number,
): Promise<LoadSample> {
  const urls = typeof url === 'string' ? [url] : [...url];
  for (const each of urls) {
    const host = new URL(each).hostname;
    if (host !== '127.0.0.1' && host !== 'localhost')
      throw new Error(`not a loopback address: ${each}`);
  }
  let requests = 0;
  let failures = 0;
  let elapsed = 0;
  let duration = seconds;
  for (;;) {
    const result = await autocannon({
      url: urls.length === 1 ? urls[0]! : urls,
      connections: CONNECTIONS,
      duration,
      timeout: ANSWER_TIMEOUT_SECONDS,
      headers,
    });
    // Counted, not thrown: a figure with failed requests is reported as not measured.
    failures += result.errors + result.timeouts + result.non2xx;
    requests += result.requests.total;
    elapsed += (result.finish.getTime() - result.start.getTime()) / 1000;
    if (failures > 0 || requests >= MIN_REQUESTS || elapsed >= MOST_SECONDS) break;
    // Long enough for the rest at the rate seen so far, with a margin.
    const rate = Math.max(requests / elapsed, 1);
    duration = Math.ceil(
      Math.min(MOST_SECONDS - elapsed, ((MIN_REQUESTS - requests) / rate) * 1.3 + 1),
    );
  }
  return { perSecond: requests / elapsed, requests, failures };
}
