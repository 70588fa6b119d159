import { PartnerRecord } from '../../services/records';
import { performanceColour, shown, titleCase } from './performance';

/** A partner as its row shows it, worked out once per answer rather than on every check. */
export interface PartnerRow {
  /** Tracks the row across answers: the partner's id, or its place when it has none. */
  readonly key: string;
  readonly record: PartnerRecord;
  readonly name: string;
  readonly contact: string;
  readonly email: string;
  readonly address: string;
  /** The chip's label. */
  readonly performance: string;
  /** The chip's theme colour; undefined is the default colour. */
  readonly colour: string | undefined;
}

/**
 * The rows for `records`. A row whose partner shows exactly as before is handed back as the same
 * object, so a reload leaves unchanged rows alone.
 */
export function partnerRows(
  records: readonly PartnerRecord[],
  previous: readonly PartnerRow[] = [],
): PartnerRow[] {
  const before = new Map(previous.map((row) => [row.key, row]));
  return records.map((record, index) => {
    const row = partnerRow(record, index);
    const old = before.get(row.key);
    return old && sameRow(old, row) ? old : row;
  });
}

function partnerRow(record: PartnerRecord, index: number): PartnerRow {
  const id = record.partner_id;
  return {
    key: id === undefined || id === null ? `#${index}` : `id:${String(id)}`,
    record,
    name: titleCase(record.name),
    contact: shown(record.contact),
    email: shown(record.email),
    address: titleCase(record.address),
    performance: titleCase(record.performance),
    colour: performanceColour(record.performance),
  };
}

function sameRow(a: PartnerRow, b: PartnerRow): boolean {
  return (
    a.name === b.name &&
    a.contact === b.contact &&
    a.email === b.email &&
    a.address === b.address &&
    a.performance === b.performance &&
    a.colour === b.colour &&
    a.record.user_id === b.record.user_id &&
    a.record.performance === b.record.performance
  );
}
