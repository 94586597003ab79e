/** The kinds of value a stored field can have. */
type Kind = 'text' | 'number' | 'boolean' | 'record' | 'list' | 'null' | 'other';

function kindOf(value: unknown): Kind {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'list';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'number':
      return 'number';
    case 'boolean':
      return 'boolean';
    case 'object':
      return 'record';
    default:
      return 'other';
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return kindOf(value) === 'record';
}

/**
 * One stored value against its default: a value of another kind takes the default, null
 * included unless the default is null itself; a record is checked field by field the same
 * way. Fields the default lacks are kept as stored, and so is any value where the default is
 * null (nothing says what it should be).
 */
function reconcileValue(stored: unknown, fallback: unknown): unknown {
  const want = kindOf(fallback);
  if (want === 'null') return stored;
  if (kindOf(stored) !== want) return fallback;
  if (!isRecord(stored) || !isRecord(fallback)) return stored;
  const result: Record<string, unknown> = { ...stored };
  for (const key of Object.keys(result)) {
    if (key in fallback) result[key] = reconcileValue(result[key], fallback[key]);
  }
  return result;
}

/**
 * Brings a restored copy to the types of the slices' defaults, so that a copy written by
 * another version, or changed by hand, can never hand a screen a number where it reads a
 * text. A slice that is not a record at all is dropped and starts from its defaults.
 */
export function reconcileStoredTypes(
  inbound: Record<string, unknown>,
  defaults: Record<string, Record<string, unknown>>,
): Record<string, unknown> {
  const result: Record<string, unknown> = { ...inbound };
  for (const [slice, sliceDefaults] of Object.entries(defaults)) {
    if (!(slice in result)) continue;
    if (!isRecord(result[slice])) {
      delete result[slice];
      continue;
    }
    result[slice] = reconcileValue(result[slice], sliceDefaults);
  }
  return result;
}
