// The stored side of a record's field table: its drizzle columns and its row conversions.
import {
  integer,
  text,
  type SQLiteIntegerBuilderInitial,
  type SQLiteTextBuilderInitial,
} from 'drizzle-orm/sqlite-core';
import type { NotNull } from 'drizzle-orm';

import type { ColumnSpec, FieldSpec, FieldTable } from '../models/fieldTable';
import { integerValue, optionalIntegerValue, requiredValue } from './rowConversion';

/** Which of a record's tables: its own, or the favourites (the columns marked `saved`). */
export type StoredIn = 'table' | 'saved';

type StoredColumn<T extends FieldTable, In extends StoredIn> = Extract<
  Extract<T[number], { column: ColumnSpec }>['column'],
  In extends 'saved' ? { saved: true } : ColumnSpec
>;

type BuilderOf<C extends ColumnSpec> = C extends { sql: 'text' }
  ? NotNull<SQLiteTextBuilderInitial<C['name'], [string, ...string[]], undefined>>
  : C extends { nullable: true }
    ? SQLiteIntegerBuilderInitial<C['name']>
    : NotNull<SQLiteIntegerBuilderInitial<C['name']>>;

export type ColumnsOf<T extends FieldTable, In extends StoredIn> = {
  [C in StoredColumn<T, In> as C['row']]: BuilderOf<C>;
};

/** The stored fields of the table, in column order. */
export function storedFields(
  fields: FieldTable,
  storedIn: StoredIn,
): (FieldSpec & { column: ColumnSpec })[] {
  return fields
    .filter((f): f is FieldSpec & { column: ColumnSpec } =>
      Boolean(f.column && (storedIn === 'table' || f.column.saved)),
    )
    .sort((a, b) => a.column.at - b.column.at);
}

/**
 * A fresh set of column builders for one table, in column order: drizzle names and binds a
 * builder to the table it is built into.
 */
export function columnsOf<T extends FieldTable, In extends StoredIn>(
  fields: T,
  storedIn: In,
): ColumnsOf<T, In> {
  const columns: Record<string, unknown> = {};
  for (const { column } of storedFields(fields, storedIn)) {
    const builder = column.sql === 'text' ? text(column.name) : integer(column.name);
    columns[column.row] = column.nullable ? builder : builder.notNull();
  }
  return columns as ColumnsOf<T, In>;
}

/**
 * The row of a record for one of its tables, each value checked by its column's write rule;
 * throws `RowConversionError` naming the record and the JSON key.
 */
export function rowOfRecord(
  fields: FieldTable,
  storedIn: StoredIn,
  recordName: string,
  record: object,
): Record<string, unknown> {
  const r = record as Record<string, unknown>;
  const row: Record<string, unknown> = {};
  for (const { field, json, column } of storedFields(fields, storedIn)) {
    const value = r[field];
    switch (column.write) {
      case 'required':
        row[column.row] = requiredValue(value, recordName, json);
        break;
      case 'integer':
        row[column.row] = integerValue(value, recordName, json);
        break;
      case 'optionalInteger':
        row[column.row] = optionalIntegerValue(value, recordName, json);
        break;
      default:
        row[column.row] = value;
    }
  }
  return row;
}

/**
 * The record of a row of one of its tables; the fields that table does not keep (or does not
 * read back) come from `unkept`, absent when it has none for them. A NULL column reads back as
 * NULL into a field kept as the server sent it, and as an absent value into any other.
 */
export function recordOfRow(
  fields: FieldTable,
  storedIn: StoredIn,
  row: object,
  unkept: Record<string, unknown> = {},
): Record<string, unknown> {
  const r = row as Record<string, unknown>;
  const record: Record<string, unknown> = {};
  for (const f of fields) {
    const c = f.column;
    if (c && c.readBack && (storedIn === 'table' || c.saved)) {
      const value = r[c.row];
      record[f.field] = value === null && f.kind !== 'sent' ? undefined : value;
    } else {
      record[f.field] = unkept[f.field];
    }
  }
  return record;
}

/** `readers` with `fromDB`, the reader of a row of the record's own table. */
export function withRowReader<Rec, Row, Readers extends object>(
  readers: Readers,
  fields: FieldTable,
): Readers & { fromDB(row: Row): Rec } {
  return {
    ...readers,
    fromDB: (row: Row) => recordOfRow(fields, 'table', row as object) as Rec,
  };
}

/** The conversion of a record into a row of its own table (see `rowOfRecord`). */
export function rowWriterOf<Rec extends object, Row>(fields: FieldTable, recordName: string) {
  return (record: Rec): Row => rowOfRecord(fields, 'table', recordName, record) as Row;
}
