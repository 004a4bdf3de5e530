import { z } from 'zod';

import type { JsonValue } from './JsonValue';
import { RecordReadError } from './RecordReadError';
import { describeJsonKind, isAbsent } from './valueChecks';

// Member kinds shared by every reader. A missing member and a JSON null read the same way,
// so every optional kind accepts both; the record's own reader fills its defaults.

/** Text member: a JSON string, missing or null. */
export const text = () => z.string().nullish();
/** Integer member: a JSON integer, missing or null. */
export const integer = () => z.int().nullish();
/** Required text member: a JSON string that must be there. */
export const requiredText = () => z.string();
/** Required integer member: a JSON integer that must be there. */
export const requiredInteger = () => z.int();
/** A list of JSON values, missing or null. */
export const list = () => z.array(z.unknown()).nullish();
/** A member taken over as the server sent it, whatever its JSON type. */
export const sent = () => z.unknown().optional();

/** The kinds of a record's members, as its field table gives them. */
export type MemberKind = 'text' | 'integer' | 'sent' | 'requiredText' | 'requiredInteger';

const memberSchemas = { text, integer, sent, requiredText, requiredInteger };

/** The schema of an object whose members are all of these kinds. */
export function objectSchema<K extends Record<string, MemberKind>>(kinds: K) {
  const shape = {} as { [M in keyof K]: ReturnType<(typeof memberSchemas)[K[M]]> };
  for (const key of Object.keys(kinds) as (keyof K)[]) {
    shape[key] = memberSchemas[kinds[key]]() as never;
  }
  return z.object(shape);
}

/**
 * Whether `json` is an object whose members all have their kinds: the same test as the schema
 * of `objectSchema(kinds)`, without building a copy of the object. Lists of thousands of
 * records are read this way; only a mismatch goes through the schema, for its message.
 */
export function membersMatch(
  json: unknown,
  kinds: readonly (readonly [string, MemberKind])[],
): json is Record<string, unknown> {
  if (!isObject(json)) return false;
  for (const [key, kind] of kinds) {
    const value = json[key];
    if (kind === 'sent') continue;
    if (value === undefined || value === null) {
      if (kind === 'requiredText' || kind === 'requiredInteger') return false;
      continue;
    }
    const isText = kind === 'text' || kind === 'requiredText';
    if (isText ? typeof value !== 'string' : !Number.isSafeInteger(value)) return false;
  }
  return true;
}

/** Shape-checks `json` against `schema`; any mismatch becomes a `RecordReadError`. */
export function readRecord<T extends z.ZodType>(
  schema: T,
  json: unknown,
  record: string,
): z.output<T> {
  const result = schema.safeParse(json);
  if (result.success) return result.data;
  throw toReadError(result.error, json, record);
}

/** `value` when it is neither missing nor null, else `fallback`. */
export function orDefault(value: unknown, fallback: JsonValue): JsonValue {
  return isAbsent(value) ? fallback : (value as JsonValue);
}

function toReadError(error: z.ZodError, json: unknown, record: string): RecordReadError {
  const issue = error.issues[0];
  const key = issue?.path[0];
  if (key === undefined || !isObject(json)) {
    return new RecordReadError(
      record,
      undefined,
      `expected a JSON object, got ${describeJsonKind(json)}`,
    );
  }
  const member = String(key);
  const value = json[member];
  if (isAbsent(value)) {
    return new RecordReadError(record, member, 'is required');
  }
  // JSON numbers past 2^53 lose digits when parsed, so an id that large is refused, and the
  // message should say why rather than call an integer the wrong type.
  if (issue.code === 'too_big' || issue.code === 'too_small') {
    return new RecordReadError(
      record,
      member,
      `must be an integer of at most ${Number.MAX_SAFE_INTEGER} in size, got ${String(value)}`,
    );
  }
  const expected = 'expected' in issue ? String(issue.expected) : '';
  return new RecordReadError(
    record,
    member,
    `must be ${expectedText(expected)}, got ${describeJsonKind(value)}`,
  );
}

function isObject(json: unknown): json is Record<string, unknown> {
  return typeof json === 'object' && json !== null && !Array.isArray(json);
}

function expectedText(expected: string): string {
  switch (expected) {
    case 'string':
      return 'a text';
    case 'int':
    case 'number':
      return 'an integer';
    case 'array':
      return 'a list';
    case 'object':
      return 'a JSON object';
    default:
      return expected || 'of another type';
  }
}
