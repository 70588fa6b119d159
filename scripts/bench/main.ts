// `npm run bench`: every figure against its baseline, built and run side by side, alternating,
// medians of several rounds. Loopback only; every load run is bounded in time.
import { benchBackend } from './backend';
import { benchEngines } from './engines';
import { benchLists } from './lists';
import { benchRepeatVisit } from './repeat-visit';
import { benchSelect } from './select';
import { benchStartup } from './startup';
import { formatFigure, meetsLimit, type Figure } from './stats';

/**
 * Text that is not a number becomes NaN here, which the integer check in main refuses along with
 * values such as 7.5.
 */
const ROUNDS = Number(process.env['BENCH_ROUNDS'] ?? 7);

async function main(): Promise<void> {
  if (!Number.isInteger(ROUNDS) || ROUNDS < 7) throw new Error('BENCH_ROUNDS must be 7 or more');
  const only = process.argv.slice(2);
  const wanted = (part: string) => only.length === 0 || only.includes(part);
  const figures: Figure[] = [];
  const notes: string[] = [];
  // Prints a part's figures as soon as it ends, so they are already on screen if a later part
  // throws, and keeps them for the closing summary.
  const report = (part: Figure[]) => {
    for (const figure of part) console.log(formatFigure(figure));
    figures.push(...part);
  };
  // Startup takes at least 9 rounds: 7 becomes 9, while 12 stays 12.
  if (wanted('startup')) report(await benchStartup(Math.max(ROUNDS, 9)));
  if (wanted('startup') || wanted('offline')) report(await benchRepeatVisit(ROUNDS));
  if (wanted('lists')) {
    const lists = await benchLists(ROUNDS);
    report(lists.figures);
    for (const note of lists.notes) console.log(note);
    notes.push(...lists.notes);
  }
  if (wanted('select')) report(await benchSelect(ROUNDS));
  if (wanted('backend')) {
    report(await benchBackend(ROUNDS));
    report(await benchEngines(ROUNDS));
  }
  console.log(`\nAll figures (medians of ${ROUNDS} rounds, each against its baseline):`);
  for (const figure of figures) console.log(`  ${formatFigure(figure)}`);
  for (const note of notes) console.log(`  ${note}`);
  // Only an exact false counts as failing; an undefined answer does not.
  const failing = figures.filter((figure) => meetsLimit(figure) === false);
  if (failing.length === 0) return;
  console.log('\nMissed or not measured:');
  for (const figure of failing) console.log(`  ${formatFigure(figure)}`);
  // Setting the code instead of exiting lets pending output drain before the process ends.
  process.exitCode = 1;
}

// An error in the bench itself exits at once, even if open handles would keep the process alive.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
