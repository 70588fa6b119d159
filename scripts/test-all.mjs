// The whole test run: lint and formatting, types, unit tests, tests of the scripts, backend tests,
// browser tests.
// Each suite writes a JSON report; the last line sums them as "N passed, M failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const out = 'test-results';
mkdirSync(out, { recursive: true });
// Only this run's reports: app builds of other runs may still be in use beside them.
for (const name of [
  'unit.json',
  'scripts.json',
  'backend.json',
  'backend-postgres.json',
  'browser.json',
])
  rmSync(`${out}/${name}`, { force: true });

// The backend suite runs on the embedded engine, and again on the PostgreSQL server that
// DATABASE_URL names when it is set (CI starts one); each case makes a database of its own there.
const databaseUrl = process.env.DATABASE_URL?.trim() || null;
const withoutDatabase = { ...process.env };
delete withoutDatabase.DATABASE_URL;

function backendStep(name, report, url) {
  return {
    name,
    report: `${out}/${report}`,
    env: url ? { ...withoutDatabase, DATABASE_URL: url } : withoutDatabase,
    skip:
      name.includes('PostgreSQL') && !url
        ? 'skipped: DATABASE_URL is not set (CI starts a PostgreSQL server and sets it)'
        : null,
    cmd: [
      'npx',
      'vitest',
      'run',
      '--config',
      'server/vitest.config.ts',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${out}/${report}`,
    ],
  };
}

const steps = [
  { name: 'lint', cmd: ['npx', 'eslint', '.'] },
  { name: 'format', cmd: ['npx', 'prettier', '--check', '.'] },
  { name: 'types (protocol)', cmd: ['npx', 'tsc', '-p', 'protocol', '--noEmit'] },
  { name: 'types (server)', cmd: ['npx', 'tsc', '-p', 'server', '--noEmit'] },
  { name: 'types (scripts)', cmd: ['npx', 'tsc', '-p', 'scripts', '--noEmit'] },
  { name: 'types (journeys)', cmd: ['npx', 'tsc', '-p', 'e2e', '--noEmit'] },
  {
    name: 'unit',
    report: `${out}/unit.json`,
    cmd: [
      'npx',
      'ng',
      'test',
      '--watch=false',
      '--reporters=json',
      '--reporters=default',
      `--output-file=${out}/unit.json`,
    ],
  },
  {
    name: 'scripts',
    report: `${out}/scripts.json`,
    cmd: [
      'npx',
      'vitest',
      'run',
      '--config',
      'scripts/vitest.config.ts',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${out}/scripts.json`,
    ],
  },
  backendStep('backend (SQLite)', 'backend.json', null),
  backendStep('backend (PostgreSQL)', 'backend-postgres.json', databaseUrl),
  {
    name: 'browser',
    report: `${out}/browser.json`,
    cmd: [
      'npx',
      'vitest',
      'run',
      '--config',
      'e2e/vitest.config.ts',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${out}/browser.json`,
    ],
  },
];

let passed = 0;
let failed = 0;
const summary = [];
for (const step of steps) {
  if (step.skip) {
    console.log(`\n=== ${step.name}: ${step.skip}`);
    summary.push(`${step.name}: ${step.skip}`);
    continue;
  }
  console.log(`\n=== ${step.name}: ${step.cmd.join(' ')}`);
  const started = Date.now();
  const run = spawnSync(step.cmd[0], step.cmd.slice(1), {
    stdio: 'inherit',
    env: step.env ?? withoutDatabase,
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const ok = run.status === 0;
  if (!step.report) {
    summary.push(`${step.name}: ${ok ? 'clean' : 'FAILED'} (${seconds} s)`);
    if (!ok) failed += 1;
    continue;
  }
  const counts = readCounts(step.report);
  passed += counts.passed;
  failed += counts.failed;
  // A suite that crashed before reporting counts as one failure.
  if (!ok && counts.failed === 0) failed += 1;
  summary.push(`${step.name}: ${counts.passed} passed, ${counts.failed} failed (${seconds} s)`);
}

console.log('\n=== summary');
for (const line of summary) console.log(line);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 && passed > 0 ? 0 : 1);

function readCounts(file) {
  if (!existsSync(file)) return { passed: 0, failed: 0 };
  const report = JSON.parse(readFileSync(file, 'utf8'));
  return { passed: report.numPassedTests ?? 0, failed: report.numFailedTests ?? 0 };
}
