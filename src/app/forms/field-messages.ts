import { ValidationErrors } from '@angular/forms';

/** What a field says beneath it for each of its validators' error keys. */
export type FieldMessages = Readonly<Record<string, string>>;

/**
 * The text for the first error of a field, or nothing when it has none. A missing value reads
 * "<label> is required" unless the field says otherwise, as the backend words it; an error the
 * field gives no text for reads "Check <label>".
 */
export function fieldMessage(
  label: string,
  errors: ValidationErrors | null,
  messages: FieldMessages = {},
): string | undefined {
  const first = errors ? Object.keys(errors)[0] : undefined;
  if (first === undefined) return undefined;
  if (messages[first] !== undefined) return messages[first];
  return first === 'required' ? `${label} is required` : `Check ${label}`;
}
