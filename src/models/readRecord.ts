import type { JsonValue } from './JsonValue';
import { RecordReadError } from './RecordReadError';
import { describeJsonKind, isAbsent } from './valueChecks';

// Member kinds shared by every reader. A missing member and a JSON null read the same way, so
// every optional kind accepts both; the record's own reader fills its defaults. The readers are
// written out by hand rather than built with a schema library: every answer of the first screen
// comes through them, and such a library would weigh more than all the readers of the app.

/**
 * How one member of an answer object is read: a text or an integer (missing or null allowed),
 * one that must be there, a list of JSON values, or a value taken over as the server sent it.
 */
export type MemberKind =
  'text' | 'integer' | 'sent' | 'requiredText' | 'requiredInteger' | 'list' | 'requiredList';

/** What a member of each kind holds once it passed its check. */
type MemberValue<K extends MemberKind> = K extends 'text'
  ? string | null | undefined
  : K extends 'requiredText'
    ? string
    : K extends 'integer'
      ? number | null | undefined
      : K extends 'requiredInteger'
        ? number
        : K extends 'list'
          ? unknown[] | null | undefined
          : K extends 'requiredList'
            ? unknown[]
            : unknown;

/** An answer object whose members all passed the checks of their kinds. */
export type CheckedMembers<K extends Record<string, MemberKind>> = {
  [M in keyof K]: MemberValue<K[M]>;
};

/**
 * The reader of objects whose members have these kinds: it returns the object itself (nothing
 * is copied) when every member has its kind, and otherwise throws a `RecordReadError` naming
 * the first member, in the order of `kinds`, that has not.
 */
export function memberReader<K extends Record<string, MemberKind>>(
  kinds: K,
  record: string,
): (json: unknown) => CheckedMembers<K> {
  const list = Object.entries(kinds);
  return (json) => {
    if (membersMatch(json, list)) return json as CheckedMembers<K>;
    throw readError(json, list, record);
  };
}

/**
 * Whether `json` is an object whose members all have their kinds. Lists of thousands of
 * records are read through here, so the usual case is one pass of plain tests; only a
 * mismatch goes on to find its message.
 */
function membersMatch(
  json: unknown,
  kinds: readonly (readonly [string, MemberKind])[],
): json is Record<string, unknown> {
  if (!isObject(json)) return false;
  for (const [key, kind] of kinds) {
    if (kind === 'sent') continue;
    const value = json[key];
    if (value === undefined || value === null) {
      if (kind === 'requiredText' || kind === 'requiredInteger' || kind === 'requiredList') {
        return false;
      }
      continue;
    }
    if (kind === 'text' || kind === 'requiredText') {
      if (typeof value !== 'string') return false;
    } else if (kind === 'list' || kind === 'requiredList') {
      if (!Array.isArray(value)) return false;
    } else if (!Number.isSafeInteger(value)) {
      return false;
    }
  }
  return true;
}

function readError(
  json: unknown,
  kinds: readonly (readonly [string, MemberKind])[],
  record: string,
): RecordReadError {
  if (!isObject(json)) {
    return new RecordReadError(
      record,
      undefined,
      `expected a JSON object, got ${describeJsonKind(json)}`,
    );
  }
  for (const [key, kind] of kinds) {
    const problem = memberProblem(kind, json[key]);
    if (problem) return new RecordReadError(record, key, problem);
  }
  // Only reached when the quick test and this one disagree, which they must not.
  return new RecordReadError(record, undefined, 'does not have the expected members');
}

/** What is wrong with `value` as a member of `kind`; undefined when nothing is. */
function memberProblem(kind: MemberKind, value: unknown): string | undefined {
  if (kind === 'sent') return undefined;
  if (isAbsent(value)) {
    const required =
      kind === 'requiredText' || kind === 'requiredInteger' || kind === 'requiredList';
    return required ? 'is required' : undefined;
  }
  switch (kind) {
    case 'text':
    case 'requiredText':
      return typeof value === 'string'
        ? undefined
        : `must be a text, got ${describeJsonKind(value)}`;
    case 'list':
    case 'requiredList':
      return Array.isArray(value) ? undefined : `must be a list, got ${describeJsonKind(value)}`;
    default:
      if (Number.isSafeInteger(value)) return undefined;
      // JSON numbers past 2^53 lose digits when parsed, so an id that large is refused, and the
      // message should say why rather than call an integer the wrong type.
      if (Number.isInteger(value)) {
        return `must be an integer of at most ${Number.MAX_SAFE_INTEGER} in size, got ${String(value)}`;
      }
      return `must be an integer, got ${describeJsonKind(value)}`;
  }
}

/** `value` when it is neither missing nor null, else `fallback`. */
export function orDefault(value: unknown, fallback: JsonValue): JsonValue {
  return isAbsent(value) ? fallback : (value as JsonValue);
}

function isObject(json: unknown): json is Record<string, unknown> {
  return typeof json === 'object' && json !== null && !Array.isArray(json);
}
