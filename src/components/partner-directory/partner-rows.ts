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
  /** The address without its last part, which is kept apart so a long address never hides it. */
  readonly street: string;
  /** The last comma-separated part of the address: the city, as the directory writes it. */
  readonly city: string;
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
    ...addressParts(titleCase(record.address)),
    performance: titleCase(record.performance),
    colour: performanceColour(record.performance),
  };
}

/** "12 Long Road, Pune" as "12 Long Road," and "Pune"; an address without a comma is a street. */
export function addressParts(address: string): { street: string; city: string } {
  const at = address.lastIndexOf(',');
  const city = at < 0 ? '' : address.slice(at + 1).trim();
  return city === '' ? { street: address, city } : { street: address.slice(0, at + 1), city };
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
