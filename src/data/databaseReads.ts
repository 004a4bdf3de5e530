import { fillPlaceholders, getTableColumns, sql, type SQL } from 'drizzle-orm';
import {
  getTableConfig,
  SQLiteSyncDialect,
  type SQLiteColumn,
  type SQLiteTable,
} from 'drizzle-orm/sqlite-core';

import { TaskSlicer } from '../core/taskSlicer';
import { BurmeseSearch } from './burmeseSearch';
import type { DatabaseLink } from './databaseLink';
import { tableWriter } from './rowWriter';

const dialect = new SQLiteSyncDialect();

/**
 * The order of a table's rows as last written (SQLite's row id; a row replaced on a conflict of
 * its key is written anew, so it moves to the end), for tables not read in id order.
 */
export const writeOrder = 'rowid';

/** The column a read is in ascending order of, or the order of writing. */
export type RowOrder = SQLiteColumn | typeof writeOrder;

export interface SelectOptions {
  /** Reads only this many rows from the start of the order (all without). */
  maxRows?: number;
}

interface SelectPlan {
  /** Row field names in the order of the selected columns. */
  keys: string[];
  idAt: number;
  all: { sql: string; params: unknown[] };
  chunk: { sql: string; params: unknown[] };
}

/** The database's reads: whole or filtered tables in id order, text search and counts. */
export class DatabaseReads {
  private readonly _burmeseSearch = new BurmeseSearch();
  private readonly _selects = new Map<string, SelectPlan>();

  constructor(private readonly _link: DatabaseLink) {}

  /**
   * The rows of a table that match `where` (every row without it), in ascending `id` (or in
   * write order), each checked and turned into a record by `convert`. `where` may hold
   * placeholders, filled from `params`; the query is prepared once under `key`. With the driver's asynchronous calls
   * the rows come in answers of a bounded size, each converted as it arrives, so neither the
   * browser's 1 MB limit of synchronous answers nor a long task stands in the way.
   */
  async selectRows<R extends object, T>(
    key: string,
    table: SQLiteTable,
    id: RowOrder,
    where: SQL | undefined,
    params: Record<string, unknown>,
    convert: (row: R) => T,
    { maxRows = Infinity }: SelectOptions = {},
  ): Promise<T[]> {
    const writer = tableWriter(table);
    const plan = this._selectPlan(key, table, id, where);
    const calls = this._link.open().async;
    if (!calls) {
      // Only the first rows: the chunk statement, from the start, limited to them.
      const first = { ...params, __after: Number.MIN_SAFE_INTEGER, __limit: maxRows };
      const [name, text, fill] =
        maxRows === Infinity
          ? [`select:${key}`, plan.all.sql, fillPlaceholders(plan.all.params, params)]
          : [`chunk:${key}`, plan.chunk.sql, fillPlaceholders(plan.chunk.params, first)];
      const query = this._link.statement(name, () => this._link.open().prepareRead(text));
      const values = query.values(fill);
      const out = new Array<T>(values.length);
      for (let r = 0; r < values.length; r++) {
        out[r] = convert(rowOf(plan.keys, values[r], writer) as R);
      }
      return out;
    }
    // The first rows of a list and the whole of it share this one statement: a screen that
    // shows its first rows and then the rest prepares it once.
    const statement = await this._link.asyncStatement(calls, plan.chunk.sql);
    const out: T[] = [];
    for (let after = Number.MIN_SAFE_INTEGER; ;) {
      const limit = Math.min(calls.rowsPerRead, maxRows - out.length);
      const values = await statement.values(
        fillPlaceholders(plan.chunk.params, { ...params, __after: after, __limit: limit }),
      );
      // Each answer is taken in a task of its own, with the page free while it was on its way:
      // its slices count from its arrival, not from the read's start (a slow answer would
      // otherwise pause at its first row).
      const slicer = new TaskSlicer();
      for (const value of values) {
        out.push(convert(rowOf(plan.keys, value, writer) as R));
        if (slicer.due) await slicer.pause();
      }
      if (values.length < limit || out.length >= maxRows) return out;
      after = Number(values[values.length - 1][plan.idAt]);
    }
  }

  /** The query texts of `selectRows` under `key`: whole, and one chunk after a given row. */
  private _selectPlan(key: string, table: SQLiteTable, id: RowOrder, where: SQL | undefined) {
    let plan = this._selects.get(key);
    if (plan) return plan;
    const columns = getTableColumns(table);
    const keys = Object.keys(columns);
    const fields = keys.map((k) => sql`${sql.identifier(columns[k].name)} as ${sql.identifier(k)}`);
    // In write order the row id comes last, after the row's own fields, to read on from.
    const order = id === writeOrder ? sql.raw('rowid') : sql`${id}`;
    if (id === writeOrder) fields.push(order);
    const list = sql.join(fields, sql`, `);
    const filter = where ?? sql`1 = 1`;
    plan = {
      keys,
      idAt: id === writeOrder ? keys.length : keys.findIndex((k) => columns[k] === id),
      all: dialect.sqlToQuery(sql`select ${list} from ${table} where ${filter} order by ${order}`),
      chunk: dialect.sqlToQuery(
        sql`select ${list} from ${table} where (${filter}) and ${order} > ${sql.placeholder('__after')} order by ${order} limit ${sql.placeholder('__limit')}`,
      ),
    };
    this._selects.set(key, plan);
    return plan;
  }

  /**
   * The rows whose `column` contains `text` when both are put in search form: Burmese found
   * whether it was stored or typed in Zawgyi or Unicode, its marks in any order. LIKE's rules
   * otherwise: "%" and "_" are wildcards, A to Z fold case.
   */
  async rowsContaining<R extends object, T>(
    key: string,
    table: SQLiteTable,
    id: SQLiteColumn,
    column: SQLiteColumn,
    text: string,
    convert: (row: R) => T,
  ): Promise<T[]> {
    const ids = await this._burmeseSearch.idsContaining(
      this._link.open().db,
      table,
      id,
      column,
      text,
    );
    if (ids.length === 0) return [];
    // The ids travel as one JSON parameter, however many there are.
    const among = sql`${id} in (select value from json_each(${sql.placeholder('ids')}))`;
    return this.selectRows(`${key}.ids`, table, id, among, { ids: JSON.stringify(ids) }, convert);
  }

  /** How many rows `table` holds (asynchronously where the driver can: a count reads the whole table). */
  async countRows(table: SQLiteTable): Promise<number> {
    const calls = this._link.open().async;
    if (calls) {
      const count = await this._link.asyncStatement(
        calls,
        `SELECT count(*) FROM "${getTableConfig(table).name}"`,
      );
      return Number((await count.values([]))[0]?.[0] ?? 0);
    }
    const rows = this._link.open().db.all<{ n: number }>(sql`SELECT count(*) AS n FROM ${table}`);
    return Number(rows[0]?.n ?? 0);
  }

  /** The rows of a query, each checked for NULLs where the table allows none. */
  checkedRows<R extends object>(table: SQLiteTable, rows: R[]): R[] {
    const writer = tableWriter(table);
    for (const row of rows) writer.checkRead(row as Record<string, unknown>);
    return rows;
  }
}

/**
 * One row's values as an object under the row's field names, checked for NULLs. Built field by
 * field in one order, so every row of a table shares one object shape (fast to read).
 */
function rowOf(
  keys: readonly string[],
  values: readonly unknown[],
  writer: ReturnType<typeof tableWriter>,
): Record<string, unknown> {
  const row: Record<string, unknown> = {};
  for (let i = 0; i < keys.length; i++) row[keys[i]] = values[i];
  writer.checkRead(row);
  return row;
}
