import { HttpHeaders, HttpParams } from '@angular/common/http';

/** Keys whose values are secrets wherever they appear in a logged object. */
const SECRET_KEY = /^(token|tokenbearer|password|pass|pwd|authorization|x-access-token)$/i;
// A secret-named key (quoted, also inside JSON that was itself turned into text) and its value:
// a quoted text with escapes, "Bearer …", or a bare word.
const SECRET_IN_TEXT =
  /((?:\\*["'])?(?:token|tokenBearer|password|authorization)(?:\\*["'])?\s*[:=]\s*)(?:"(?:[^"\\]|\\.)*"|\\+"(?:[^"\\]|\\.)*?\\+"|'(?:[^'\\]|\\.)*'|bearer\s+[^\s,&;}]+|[^\s,&;}]+)/gi;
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
  const json = redactJsonText(text, secrets);
  if (json !== undefined) return json;
  let out = text.replace(SECRET_IN_TEXT, `$1${REDACTED}`);
  for (const secret of secrets) {
    if (secret.length > 0) out = out.split(secret).join(REDACTED);
  }
  return out;
}

/** A text that holds JSON is redacted as the value it stands for, however deeply nested. */
function redactJsonText(text: string, secrets: ReadonlySet<string>): string | undefined {
  const trimmed = text.trim();
  if (!(trimmed.startsWith('{') || trimmed.startsWith('['))) return undefined;
  try {
    return JSON.stringify(walk(JSON.parse(trimmed) as unknown, secrets, 0, new WeakSet<object>()));
  } catch {
    return undefined;
  }
}

function walk(
  value: unknown,
  secrets: ReadonlySet<string>,
  depth: number,
  seen: WeakSet<object>,
): unknown {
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
    out[redactText(key, secrets)] = SECRET_KEY.test(key)
      ? REDACTED
      : walk(field, secrets, depth + 1, seen);
  }
  return out;
}

function headersToObject(
  headers: HttpHeaders,
  secrets: ReadonlySet<string>,
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of headers.keys()) {
    out[name] = SECRET_KEY.test(name)
      ? REDACTED
      : redactText(headers.getAll(name)?.join(', ') ?? '', secrets);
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
