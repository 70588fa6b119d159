import { StudentSubjectRecord } from '../../../services/records';

const DECIMAL = /^-?\d+(\.\d+)?$/;

/**
 * The progress a student-subject record carries, as a number or as its decimal text, limited
 * to 0–100; undefined when it has none that is a number.
 */
export function subjectProgress(record: StudentSubjectRecord): number | undefined {
  const value: unknown = record.progress;
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && DECIMAL.test(value.trim())
        ? Number(value)
        : NaN;
  if (!Number.isFinite(number)) return undefined;
  return Math.min(100, Math.max(0, number));
}
