// A record kind's fields, written once: the record's field name, the server's JSON key and kind,
// the default a missing member reads as, the stored column, and whether the server's forms
// take it. The JSON readers and writers, the table columns, the row conversions and the forms'
// field lists are all read off such a table, so adding a field is one line in it.
import type { JsonValue } from './JsonValue';
import { memberReader, type MemberKind } from './readRecord';
import { isAbsent } from './valueChecks';

/**
 * How a record field goes into its column: it must be there, it must be an integer, it may be
 * empty (NULL) or an integer, or it is copied as it is.
 */
export type ColumnWrite = 'required' | 'integer' | 'optionalInteger' | 'copy';

export interface ColumnSpec {
  /** The column's name in SQL. */
  readonly name: string;
  /** The row object's field for it (the column name, unless that has an underscore). */
  readonly row: string;
  readonly sql: 'text' | 'integer';
  /** A reference column: NULL allowed. */
  readonly nullable?: boolean;
  /** Its place among the table's columns, which stored files fix. */
  readonly at: number;
  readonly write: ColumnWrite;
  /** Also a column of the favourites table (which keeps no dates and no flags). */
  readonly saved: boolean;
  /** Read back into the record; a column only written leaves the field absent on the way back. */
  readonly readBack: boolean;
}

export interface FieldSpec {
  /** The record's field. */
  readonly field: string;
  /** The server's JSON key. */
  readonly json: string;
  readonly kind: MemberKind;
  /** What a missing or null member reads as; without one the field stays absent. */
  readonly fallback?: JsonValue;
  /** The stored column; none when the field is not stored. */
  readonly column?: ColumnSpec;
  /** Its place among the members of the server's create and update forms; none: not sent. */
  readonly form?: number;
}

export type FieldTable = readonly FieldSpec[];

/** The JSON members and their kinds, for the record's reader. */
export function memberKinds<T extends FieldTable>(
  fields: T,
): { [F in T[number] as F['json']]: F['kind'] } {
  return Object.fromEntries(fields.map((f) => [f.json, f.kind])) as never;
}

/** The record read from an object whose members were checked: defaults filled, nothing converted. */
export function recordFromMembers(fields: FieldTable, json: Record<string, unknown>): object {
  const record: Record<string, unknown> = {};
  for (const f of fields) {
    const value = json[f.json];
    record[f.field] = isAbsent(value) ? f.fallback : value;
  }
  return record;
}

/** The server's JSON form, keys in the table's order; absent values are written as null. */
export function recordToJson(fields: FieldTable, record: object): Record<string, unknown> {
  const r = record as Record<string, unknown>;
  const json: Record<string, unknown> = {};
  for (const f of fields) json[f.json] = r[f.field] ?? null;
  return json;
}

/**
 * A record kind's JSON reader and writer, read off its field table. The reader throws
 * `RecordReadError` on a member of the wrong kind or a required one missing; the writer puts
 * the keys in the table's order and writes absent values as null.
 */
export function jsonReaders<R extends object>(fields: FieldTable, recordName: string) {
  const readMembers = memberReader(memberKinds(fields), recordName);
  return {
    fromJson: (json: unknown): R => recordFromMembers(fields, readMembers(json)) as R,
    toJson: (record: R): Record<string, unknown> => recordToJson(fields, record),
  };
}

type FormSpec<T extends FieldTable> = Extract<T[number], { form: number }>;

/**
 * The members a server form takes: texts as texts, members kept as sent as any JSON value (the
 * form checks them).
 */
export type FormFieldsOf<T extends FieldTable> = {
  [F in FormSpec<T> as F['json']]: F['kind'] extends 'text' ? string : JsonValue | undefined;
};

/** The record's fields as the server's forms name them. */
export function formFields<T extends FieldTable>(fields: T, record: object): FormFieldsOf<T> {
  const r = record as Record<string, unknown>;
  const form: Record<string, unknown> = {};
  for (const f of fields) if (f.form !== undefined) form[f.json] = r[f.field];
  return form as FormFieldsOf<T>;
}

/** The members of the server's forms, in the order the server takes them. */
export function formKeys<T extends FieldTable>(fields: T): (keyof FormFieldsOf<T> & string)[] {
  return fields
    .filter((f) => f.form !== undefined)
    .sort((a, b) => a.form! - b.form!)
    .map((f) => f.json as keyof FormFieldsOf<T> & string);
}

/**
 * A stored column of `name` at place `at`; its row field is the name, its write a plain copy,
 * and the favourites table has it too, unless `options` say otherwise.
 */
export function stored<
  const N extends string,
  const S extends 'text' | 'integer',
  const W extends ColumnWrite = 'copy',
  const O extends StoredOptions = Record<never, never>,
>(
  name: N,
  sql: S,
  at: number,
  write?: W,
  options?: O,
): {
  name: N;
  row: O extends { row: infer R extends string } ? R : N;
  sql: S;
  at: number;
  write: W;
  nullable: O extends { nullable: true } ? true : false;
  saved: O extends { saved: false } ? false : true;
  readBack: O extends { readBack: false } ? false : true;
} {
  return {
    name,
    row: (options?.row ?? name) as never,
    sql,
    at,
    write: (write ?? 'copy') as W,
    nullable: (options?.nullable ?? false) as never,
    saved: (options?.saved ?? true) as never,
    readBack: (options?.readBack ?? true) as never,
  };
}

interface StoredOptions {
  row?: string;
  nullable?: boolean;
  saved?: boolean;
  readBack?: boolean;
}
