/** Parse's error codes that the sandbox answers with. */
export const ParseCode = {
  INVALID_REQUEST: 1,
  NOT_CONNECTED: 2,
  INVALID_KEY: 4,
  OBJECT_NOT_FOUND: 101,
  INVALID_QUERY: 102,
  INVALID_JSON: 107,
  OPERATION_FORBIDDEN: 119,
  INVALID_SESSION_TOKEN: 209,
} as const;

/** A query the sandbox cannot run (an unknown operator, a malformed condition). */
export class ParseQueryError extends Error {
  readonly code = ParseCode.INVALID_QUERY;
}

type Json = Record<string, unknown>;

const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** A field's value, following dots into embedded objects ("user.username"). */
function valueAt(obj: Json, path: string): unknown {
  let at: unknown = obj;
  for (const key of path.split('.')) {
    if (!isObject(at) || !Object.hasOwn(at, key)) return undefined;
    at = at[key];
  }
  return at;
}

function isPointerLike(v: unknown): v is { className: string; objectId: string } {
  return isObject(v) && typeof v.className === 'string' && typeof v.objectId === 'string';
}

/** Comparable form: dates by their ISO text, pointers and included objects by class and id. */
function plain(v: unknown): unknown {
  if (isObject(v) && v.__type === 'Date' && typeof v.iso === 'string') return v.iso;
  return v;
}

function same(a: unknown, b: unknown): boolean {
  if ((isObject(a) && a.__type === 'Pointer') || (isObject(b) && b.__type === 'Pointer')) {
    return isPointerLike(a) && isPointerLike(b) && a.className === b.className && a.objectId === b.objectId;
  }
  const x = plain(a);
  const y = plain(b);
  if (Array.isArray(x) || isObject(x) || Array.isArray(y) || isObject(y)) {
    return JSON.stringify(x) === JSON.stringify(y);
  }
  return x === y;
}

/** Equality as Parse has it: an array field also matches a value it contains. */
function equals(field: unknown, wanted: unknown): boolean {
  if (Array.isArray(field) && !Array.isArray(wanted)) return field.some((f) => same(f, wanted));
  return same(field, wanted);
}

function compare(field: unknown, wanted: unknown, test: (order: number) => boolean): boolean {
  const x = plain(field);
  const y = plain(wanted);
  if (typeof x === 'number' && typeof y === 'number') return test(x - y);
  if (typeof x === 'string' && typeof y === 'string') return test(x < y ? -1 : x > y ? 1 : 0);
  return false;
}

function listOf(op: string, v: unknown): unknown[] {
  if (!Array.isArray(v)) throw new ParseQueryError(`bad ${op} value`);
  return v;
}

function constraintHolds(field: unknown, op: string, wanted: unknown): boolean {
  switch (op) {
    case '$eq':
      return equals(field, wanted);
    case '$ne':
      return !equals(field, wanted);
    case '$in':
      return listOf(op, wanted).some((w) => equals(field, w));
    case '$nin':
      return !listOf(op, wanted).some((w) => equals(field, w));
    case '$exists':
      if (typeof wanted !== 'boolean') throw new ParseQueryError('bad $exists value');
      return (field !== undefined && field !== null) === wanted;
    case '$lt':
      return compare(field, wanted, (o) => o < 0);
    case '$lte':
      return compare(field, wanted, (o) => o <= 0);
    case '$gt':
      return compare(field, wanted, (o) => o > 0);
    case '$gte':
      return compare(field, wanted, (o) => o >= 0);
    default:
      throw new ParseQueryError(`bad constraint: ${op}`);
  }
}

/**
 * Whether an object (in Parse's JSON form) meets a `where` clause: equality on fields and dotted
 * paths, pointers by class and id, the operators $eq $ne $in $nin $exists $lt $lte $gt $gte, and
 * $or / $and of clauses. Anything else is refused with ParseQueryError.
 */
export function matchesWhere(obj: Json, where: unknown): boolean {
  if (where === undefined || where === null) return true;
  if (!isObject(where)) throw new ParseQueryError('where must be an object');
  for (const [key, wanted] of Object.entries(where)) {
    if (key === '$or' || key === '$and') {
      const clauses = listOf(key, wanted);
      const results = clauses.map((c) => matchesWhere(obj, c));
      if (key === '$or' ? !results.some(Boolean) : !results.every(Boolean)) return false;
      continue;
    }
    if (key.startsWith('$')) throw new ParseQueryError(`bad constraint: ${key}`);
    const field = valueAt(obj, key);
    const operators = isObject(wanted) ? Object.keys(wanted).filter((k) => k.startsWith('$')) : [];
    if (operators.length > 0) {
      for (const op of operators) {
        if (!constraintHolds(field, op, (wanted as Json)[op])) return false;
      }
    } else if (!equals(field, wanted)) return false;
  }
  return true;
}

/** The fields of an object that a `keys` selection leaves (its class, id and dates always stay). */
export function selectKeys(obj: Json, keys: readonly string[] | undefined): Json {
  if (!keys || keys.length === 0) return obj;
  const out: Json = {};
  for (const field of ['__type', 'className', 'objectId', 'createdAt', 'updatedAt', 'ACL']) {
    if (Object.hasOwn(obj, field)) out[field] = obj[field];
  }
  for (const key of keys) {
    const top = key.split('.')[0]!;
    if (Object.hasOwn(obj, top)) out[top] = obj[top];
  }
  return out;
}

/** A list of field names given as "a,b" or ["a", "b"]; undefined when none is given. */
export function fieldList(value: unknown): string[] | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value === 'string')
    return value
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean);
  if (Array.isArray(value) && value.every((v) => typeof v === 'string')) return value as string[];
  throw new ParseQueryError('bad field list');
}
