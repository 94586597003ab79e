/**
 * Console output never carries a session secret: these helpers replace the bearer token and
 * the cookie in whatever is about to be written. Matching is by header name, in any case, and
 * by the "Bearer ..." form inside texts.
 */
const SECRET_NAMES = new Set(['authorization', 'cookie', 'set-cookie', 'x-set-cookie']);
const BEARER = /Bearer\s+[^\s"',;]+/gi;
export const REDACTED = '[redacted]';

function redactText(text: string): string {
  return text.replace(BEARER, `Bearer ${REDACTED}`);
}

function redactInner(value: unknown, seen: WeakMap<object, unknown>, depth: number): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return seen.get(value);
  if (depth > 6) return '[…]';
  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    seen.set(value, copy);
    for (const item of value) copy.push(redactInner(item, seen, depth + 1));
    return copy;
  }
  const copy: Record<string, unknown> = {};
  seen.set(value, copy);
  if (value instanceof Error) {
    copy.name = value.name;
    copy.message = redactText(value.message);
    if (value.stack) copy.stack = redactText(value.stack);
  }
  const source = value as Record<string, unknown>;
  // Header records of the HTTP client keep their fields behind `toJSON`.
  const plain =
    typeof (source as { toJSON?: unknown }).toJSON === 'function' && !(value instanceof Error)
      ? ((source as { toJSON: () => unknown }).toJSON() as Record<string, unknown>)
      : source;
  if (plain === null || typeof plain !== 'object') return redactInner(plain, seen, depth + 1);
  for (const key of Object.keys(plain)) {
    // Live sockets and requests hold raw header text: only their kind is kept.
    if (key === 'request' || key === 'socket' || key === '_header') {
      copy[key] = `[${key}]`;
      continue;
    }
    copy[key] = SECRET_NAMES.has(key.toLowerCase())
      ? REDACTED
      : redactInner(plain[key], seen, depth + 1);
  }
  return copy;
}

/** A copy of the value that is safe to write to the console. */
export function redactSecrets(value: unknown): unknown {
  return redactInner(value, new WeakMap(), 0);
}

/** Each argument made safe for the console. */
export function redactAll(values: unknown[]): unknown[] {
  return values.map((value) => redactSecrets(value));
}
