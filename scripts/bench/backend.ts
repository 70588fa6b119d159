// The reference backend against a minimal node:http + better-sqlite3 handler doing the same
// query and token check, and against bare node:http sending the same bytes.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEMO_PASSWORD, startBackend, type RunningBackend } from '../../test-support/backend';
import { LARGE_USERNAMES } from '../../server/src/db/seed-large';
import { loadRun } from './load';
import { startHelper, type Helper } from './processes';
import { rateFigure, runRounds, type Figure, type LoadSample } from './stats';

const API = '/demo/tavrel';
const SECONDS = 1;
// What a phone's web view asks for.
export const ACCEPT_ENCODING = 'gzip, deflate, br';

interface Session {
  readonly token: string;
  readonly user_id: number;
}

/**
 * Logs in with the demo password and returns the first record of `data`. An answer with an empty
 * list throws here, naming the account, so no load run starts without a token.
 */
export async function signIn(origin: string, username: string): Promise<Session> {
  const answer = await fetch(`${origin}${API}/login/index`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password: DEMO_PASSWORD }),
  });
  const body = (await answer.json()) as { data: Session[] };
  const session = body.data[0];
  if (!session) throw new Error(`${username} could not sign in`);
  return session;
}

export interface Operation {
  readonly name: string;
  readonly path: string;
  readonly token: string;
}

/**
 * Signs in on the given backend, so the tokens and user ids belong to that backend's database and
 * must not be used against another one. The large seed has its own partner account. The filters
 * are written as "undefined" and "null", the way the app writes arguments it leaves out.
 */
export async function operationsOf(backend: RunningBackend, scale: string): Promise<Operation[]> {
  const admin = await signIn(backend.origin, 'superadmin');
  const partner = await signIn(
    backend.origin,
    scale === 'large' ? LARGE_USERNAMES.partner : 'partner',
  );
  return [
    {
      name: 'partner list',
      path: `/partner/fetchPartners?superadmin=${admin.user_id}&city_id=undefined&partner_id=undefined`,
      token: admin.token,
    },
    {
      name: 'student list',
      path: `/partner/fetchPartnerStudentsList?user_id=${partner.user_id}&student_id=null&class_id=null`,
      token: partner.token,
    },
  ];
}

/**
 * The answer's content after fetch has undone any compression, so its length is the uncompressed
 * size. The comparison, the row count and the bare server's file all use these bytes.
 */
async function body(origin: string, operation: Operation): Promise<Buffer> {
  const answer = await fetch(`${origin}${API}${operation.path}`, {
    headers: { token: operation.token },
  });
  return Buffer.from(await answer.arrayBuffer());
}

/** The bytes of an answer as they travel, asked with `acceptEncoding`. */
function wireBytes(origin: string, operation: Operation, acceptEncoding: string): Promise<number> {
  // Uses node:http because its client, unlike fetch, hands over the body still compressed; the
  // chunk lengths add up to what was sent, headers not counted.
  return new Promise((resolve, reject) => {
    const headers = { token: operation.token, 'accept-encoding': acceptEncoding };
    get(`${origin}${API}${operation.path}`, { headers }, (answer) => {
      let bytes = 0;
      answer.on('data', (chunk: Buffer) => (bytes += chunk.length));
      answer.on('end', () => resolve(bytes));
      answer.on('error', reject);
    }).on('error', reject);
  });
}

type Side = 'reference' | 'minimal' | 'bare';

/** Load runs of one operation on the three servers, in rotating rounds. */
async function measure(
  operation: Operation,
  servers: Record<Side, string>,
  rounds: number,
): Promise<Record<Side, LoadSample[]>> {
  // The keys serve both to look up a server's origin and to name its samples in the result.
  const sides = ['reference', 'minimal', 'bare'] as const;
  const url = (side: Side) => `${servers[side]}${API}${operation.path}`;
  const headers = { token: operation.token, 'accept-encoding': ACCEPT_ENCODING };
  // One short warm-up each, so the first round does not pay for compiling the hot paths.
  for (const side of sides) await loadRun(url(side), headers, 0.5);
  return runRounds(sides, rounds, (side) => loadRun(url(side), headers, SECONDS));
}

export async function benchBackend(rounds: number): Promise<Figure[]> {
  const figures: Figure[] = [];
  const dir = mkdtempSync(join(tmpdir(), 'lumora-bench-backend-'));
  // The backend counts as up once it serves an app; a stand-in page is enough here.
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>bench</title>');
  try {
    // The names are taken exactly as written between the commas, so the list must hold no spaces:
    // " large" would not equal 'large' in the checks below.
    for (const scale of (process.env['BENCH_SCALES'] ?? 'normal,large').split(',')) {
      const backend = await startBackend({ appDir: dir, env: { SEED_SCALE: scale } });
      const helpers: Helper[] = [];
      try {
        // Started on the reference backend's own database file, so both answer from the same rows
        // and the token issued by the one can be checked by the other.
        const minimal = await startHelper('bench/baselines/minimal-backend.ts', {
          DB_FILE: backend.dbFile,
        });
        // Registered as soon as it runs, so the finally block stops it even if a later step
        // throws.
        helpers.push(minimal);
        for (const operation of await operationsOf(backend, scale)) {
          const reference = await body(backend.origin, operation);
          const same = await body(minimal.origin, operation);
          // Parsing and writing both again evens out white space and escapes, but the order of the
          // keys still counts. A rate is only comparable when both sides do the same work, so a
          // difference ends the benchmark.
          if (
            JSON.stringify(JSON.parse(reference.toString())) !==
            JSON.stringify(JSON.parse(same.toString()))
          ) {
            throw new Error(`the minimal handler answers ${operation.name} differently`);
          }
          // Runs of the scale and operation get a file each: 'student list' on the large seed
          // becomes large-student-list.json.
          const bodyFile = join(dir, `${scale}-${operation.name.replace(/\W/g, '-')}.json`);
          writeFileSync(bodyFile, reference);
          const bare = await startHelper('bench/baselines/bare-http.ts', { BODY_FILE: bodyFile });
          helpers.push(bare);
          const rows = (JSON.parse(reference.toString()) as { data: unknown[] }).data.length;
          const name = `backend ${operation.name}, ${scale} seed (${rows} rows, ${(reference.length / 1024).toFixed(0)} kB)`;
          // Compares the size as a phone would receive it with the size when no compression is
          // accepted. Only the partner list on the large seed carries a limit.
          figures.push({
            name: `${name}, on the wire`,
            unit: 'kB',
            value: (await wireBytes(backend.origin, operation, ACCEPT_ENCODING)) / 1024,
            baselineName: 'uncompressed',
            baseline: (await wireBytes(backend.origin, operation, 'identity')) / 1024,
            ...(scale === 'large' && operation.name === 'partner list' ? { limit: 0.1 } : {}),
          });
          const runs = await measure(
            operation,
            { reference: backend.origin, minimal: minimal.origin, bare: bare.origin },
            rounds,
          );
          // Both figures use the same reference samples. The comparison with the minimal handler
          // carries a limit; the one with bare node:http is given without one.
          figures.push(
            rateFigure(
              { name, baselineName: 'minimal handler', limit: 0.8 },
              runs.reference,
              runs.minimal,
            ),
            rateFigure({ name, baselineName: 'bare node:http' }, runs.reference, runs.bare),
          );
        }
      } finally {
        // Helpers stop before the backend, since the minimal handler works on that backend's
        // database file. The bare servers of both operations also run until here.
        for (const helper of helpers) await helper.stop();
        await backend.stop();
      }
    }
  } finally {
    // Removed last, once no server needs the page or the saved answers in it.
    rmSync(dir, { recursive: true, force: true });
  }
  return figures;
}
