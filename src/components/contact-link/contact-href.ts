import { EMAIL_ADDRESS } from '../../app/forms/email-address';

/** Text of a value as the backend may send it: text or a number; anything else is none. */
export function contactText(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * A `tel:` address for a phone number as shown ("+91 98765 43210", "020-1234"): its digits,
 * with a leading plus kept. Nothing for a value without digits or with letters in it.
 */
export function telHref(value: unknown): string | undefined {
  const text = contactText(value);
  if (!/^\+?[\d\s().-]*\d[\d\s().-]*$/.test(text)) return undefined;
  const digits = text.replace(/[^\d]/g, '');
  return `tel:${text.startsWith('+') ? '+' : ''}${digits}`;
}

/**
 * A `mailto:` address for a valid e-mail address. The name part is encoded, since the rule
 * allows "?" and "&" there, which a mail app would read as extra headers ("?cc=…").
 */
export function mailtoHref(value: unknown): string | undefined {
  const text = contactText(value);
  if (!EMAIL_ADDRESS.test(text)) return undefined;
  const at = text.lastIndexOf('@');
  return `mailto:${encodeURIComponent(text.slice(0, at))}@${text.slice(at + 1)}`;
}
