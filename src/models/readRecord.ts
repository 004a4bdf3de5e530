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
  // Lists of thousands of records are read through here: a member of its kind costs a few
  // plain tests and no text, and only a mismatch builds its message.
  return (json) => {
    if (!isObject(json)) {
      throw new RecordReadError(
        record,
        undefined,
        `expected a JSON object, got ${describeJsonKind(json)}`,
      );
    }
    for (const [key, kind] of list) {
      const problem = memberProblem(kind, json[key]);
      if (problem !== undefined) throw new RecordReadError(record, key, problem);
    }
    return json as CheckedMembers<K>;
  };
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
