import { HttpHeaders, HttpParams } from '@angular/common/http';

/** Keys whose values are secrets wherever they appear in a logged object. */
const SECRET_KEY = /^(token|tokenbearer|password|pass|pwd|authorization|x-access-token)$/i;
const SECRET_IN_TEXT =
  /(["']?(?:token|tokenBearer|password|authorization)["']?\s*[:=]\s*)(?:"[^"]*"|'[^']*'|[^\s,&;}]+)/gi;
export const REDACTED = '[redacted]';
const MAX_DEPTH = 6;

/**
 * Returns a copy of `value` that is safe to write to the log: secret-named fields are masked,
 * secret-looking assignments inside texts are masked, and every known secret text is cut out.
 */
export function redact(value: unknown, secrets: ReadonlySet<string> = new Set()): unknown {
  return walk(value, secrets, 0, new WeakSet<object>());
}

export function redactText(text: string, secrets: ReadonlySet<string>): string {
  let out = text.replace(SECRET_IN_TEXT, `$1${REDACTED}`);
  for (const secret of secrets) {
    if (secret.length > 0) out = out.split(secret).join(REDACTED);
  }
  return out;
}

function walk(value: unknown, secrets: ReadonlySet<string>, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value, secrets);
  if (value === null || typeof value !== 'object') {
    return typeof value === 'function' ? `[function ${value.name || 'anonymous'}]` : value;
  }
  if (seen.has(value)) return '[circular]';
  if (depth >= MAX_DEPTH) return '[nested]';
  seen.add(value);
  if (value instanceof HttpHeaders) return headersToObject(value, secrets);
  if (value instanceof HttpParams) return redactText(value.toString(), secrets);
  if (value instanceof Error) return errorToObject(value, secrets, depth, seen);
  if (Array.isArray(value)) return value.map((item) => walk(item, secrets, depth + 1, seen));
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    const field = (value as Record<string, unknown>)[key];
    out[key] = SECRET_KEY.test(key) ? REDACTED : walk(field, secrets, depth + 1, seen);
  }
  return out;
}

function headersToObject(headers: HttpHeaders, secrets: ReadonlySet<string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of headers.keys()) {
    out[name] = SECRET_KEY.test(name) ? REDACTED : redactText(headers.getAll(name)?.join(', ') ?? '', secrets);
  }
  return out;
}

function errorToObject(
  error: Error,
  secrets: ReadonlySet<string>,
  depth: number,
  seen: WeakSet<object>,
): Record<string, unknown> {
  const out: Record<string, unknown> = {
    name: error.name,
    message: redactText(error.message, secrets),
  };
  if (error.stack) out['stack'] = redactText(error.stack, secrets);
  for (const key of Object.keys(error)) {
    const field = (error as unknown as Record<string, unknown>)[key];
    out[key] = SECRET_KEY.test(key) ? REDACTED : walk(field, secrets, depth + 1, seen);
  }
  return out;
}
