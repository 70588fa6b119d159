import { rowsOf } from '../../app/answers/answers';
import { isNumber } from '../../services/envelope';
import { AgeGroupRecord, ProgramRecord } from '../../services/records';

/** One row of the catalogue, its texts worked out once per answer rather than per check. */
export interface CatalogueRow {
  readonly key: string;
  readonly program: ProgramRecord;
  readonly name: string;
  readonly price: string;
  readonly duration: string;
  readonly ageGroup: string;
  readonly subscribed: boolean;
}

/** A field as received; anything but a text or a number (a missing field too) shows as empty. */
export function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** A duration followed by its unit, when there is a duration to follow. */
export function durationLine(value: unknown, unit: string): string {
  const duration = shown(value);
  return duration === '' ? '' : duration + unit;
}

/** The catalogue's rows: every program of every age group, in received order. */
export function catalogueRows(
  groups: readonly AgeGroupRecord[],
  durationUnit: string,
): CatalogueRow[] {
  return groups.flatMap((group, g) =>
    rowsOf<ProgramRecord>(group.program).map((program, p) => ({
      key: `${g}.${p}`,
      program,
      name: shown(program.name),
      price: shown(program.price),
      duration: durationLine(program.duration, durationUnit),
      ageGroup: shown(group.name),
      // 1 as a number or as text, like a status.
      subscribed: isNumber(program.subscribed, 1),
    })),
  );
}
