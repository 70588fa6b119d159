// The reference backend on PostgreSQL: one instance against one on SQLite, and two and four
// instances on one PostgreSQL database against one, the load spread evenly over them.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { connectPostgres, dropDatabase } from '../../server/src/db/postgres';
import { startBackend, type RunningBackend } from '../../test-support/backend';
import { ACCEPT_ENCODING, operationsOf, type Operation } from './backend';
import { loadRun } from './load';
import { rateFigure, runRounds, type Figure, type LoadSample } from './stats';

const API = '/demo/tavrel';
const SECONDS = 1;
const INSTANCES = [1, 2, 4] as const;

/** A database of its own on the server of `adminUrl`, dropped by `drop`. */
async function benchDatabase(adminUrl: string, scale: string) {
  const name = `lumora_bench_${scale}_${randomBytes(3).toString('hex')}`;
  const admin = connectPostgres({ url: adminUrl, poolSize: 1 });
  await admin.run(`CREATE DATABASE ${name} TEMPLATE template0 ENCODING 'UTF8'`);
  await admin.close();
  const url = new URL(adminUrl);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    drop: () => dropDatabase(adminUrl, name),
  };
}

/** One side of a figure: the same operation (with a token of that side's database) on its origins. */
interface Side {
  readonly origins: readonly string[];
  readonly operation: Operation;
}

/** The load runs of each side, in rotating rounds. */
async function rates(
  sides: Record<string, Side>,
  rounds: number,
): Promise<Record<string, LoadSample[]>> {
  const names = Object.keys(sides);
  const run = (name: string, seconds: number) => {
    const { origins, operation } = sides[name]!;
    const urls = origins.map((origin) => `${origin}${API}${operation.path}`);
    return loadRun(urls, { token: operation.token, 'accept-encoding': ACCEPT_ENCODING }, seconds);
  };
  // One short warm-up each, so the first round does not pay for compiling the hot paths.
  for (const name of names) await run(name, 0.5);
  return runRounds(names, rounds, (name) => run(name, SECONDS));
}

export async function benchEngines(rounds: number): Promise<Figure[]> {
  const adminUrl = process.env['DATABASE_URL']?.trim();
  if (!adminUrl) {
    console.log('backend on PostgreSQL: not measured (DATABASE_URL names no server)');
    return [];
  }
  const figures: Figure[] = [];
  const dir = mkdtempSync(join(tmpdir(), 'lumora-bench-engines-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>bench</title>');
  try {
    for (const scale of (process.env['BENCH_SCALES'] ?? 'normal,large').split(',')) {
      const database = await benchDatabase(adminUrl, scale);
      const backends: RunningBackend[] = [];
      try {
        const sqlite = await startBackend({ appDir: dir, env: { SEED_SCALE: scale } });
        backends.push(sqlite);
        // One after another: the first creates and seeds the database, the others find it.
        for (let i = 0; i < INSTANCES[INSTANCES.length - 1]; i++) {
          backends.push(
            await startBackend({
              appDir: dir,
              env: { SEED_SCALE: scale, DATABASE_URL: database.url },
            }),
          );
        }
        const postgres = backends.slice(1).map((b) => b.origin);
        const onSqlite = await operationsOf(sqlite, scale);
        for (const operation of await operationsOf(backends[1]!, scale)) {
          const sqliteOperation = onSqlite.find((o) => o.name === operation.name)!;
          const engines = await rates(
            {
              postgres: { origins: postgres.slice(0, 1), operation },
              sqlite: { origins: [sqlite.origin], operation: sqliteOperation },
            },
            rounds,
          );
          const name = `backend ${operation.name}, ${scale} seed`;
          figures.push(
            rateFigure(
              { name: `${name}, one instance on PostgreSQL`, baselineName: 'one on SQLite' },
              engines['postgres']!,
              engines['sqlite']!,
            ),
          );
          const scaled = await rates(
            Object.fromEntries(
              INSTANCES.map((n) => [String(n), { origins: postgres.slice(0, n), operation }]),
            ),
            rounds,
          );
          for (const n of INSTANCES.slice(1)) {
            figures.push(
              rateFigure(
                {
                  name: `${name}, ${n} instances on one PostgreSQL (${cpus().length} cores)`,
                  baselineName: 'one instance',
                  // The goal holds on a machine of eight cores or more; on fewer it is reported.
                  ...(n === 2 && cpus().length >= 8 ? { limit: 1.7 } : {}),
                },
                scaled[String(n)]!,
                scaled['1']!,
              ),
            );
          }
        }
      } finally {
        for (const backend of backends.reverse()) await backend.stop();
        await database.drop();
      }
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  return figures;
}
