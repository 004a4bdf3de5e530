import { eq, sql, type SQL } from 'drizzle-orm';
import type { SQLiteColumn, SQLiteTable } from 'drizzle-orm/sqlite-core';

import { writeOrder } from './databaseReads';
import type { MyDatabase } from './MyDatabase';
import { RowNotFoundError } from './RowNotFoundError';
import { tableWriter } from './rowWriter';

/**
 * What every data access object does to its one table in the same way: batch inserts (all rows
 * or none), replacing the whole table, counting, emptying, writing or updating one row, and
 * checking the rows a query returns. Each object names these operations as its callers know
 * them and adds its own queries.
 */
export abstract class TableDao<T extends SQLiteTable> {
  protected constructor(
    protected readonly _db: MyDatabase,
    protected readonly _table: T,
  ) {}

  /** Adds the rows, replacing those with the same key; all or none are written. */
  protected _insertAll(rows: readonly T['$inferSelect'][]): Promise<void> {
    return this._db.writeRows(this._table, rows);
  }

  /**
   * Swaps the whole table for `rows` in one transaction: if any row is refused or fails, every
   * old row stays.
   */
  protected _replaceAll(rows: readonly T['$inferSelect'][]): Promise<void> {
    return this._db.writeRows(this._table, rows, { replaceAll: true });
  }

  /** How many rows are stored. */
  protected _count(): Promise<number> {
    return this._db.countRows(this._table);
  }

  /** Deletes every row. */
  protected async _deleteAll(): Promise<void> {
    const table = this._table;
    // The same prepared statement as the delete of a replacing batch.
    this._db
      .statement(`deleteAll:${tableWriter(table).tableName}`, (db) => db.delete(table).prepare())
      .run();
  }

  /** Checks one row and writes it, replacing the row with the same key; its SQLite row id. */
  protected _insertOne(row: T['$inferSelect']): number {
    return this._db.insertRow(this._table, row).lastInsertRowId;
  }

  /** Overwrites every column of the stored row with the same key; false when there is none. */
  protected _updateOne(row: T['$inferSelect']): boolean {
    return this._db.updateRow(this._table, row).changes > 0;
  }

  /** The rows of a query, checked for NULLs where the table allows none, as records. */
  protected _records<R>(rows: T['$inferSelect'][], convert: (row: T['$inferSelect']) => R): R[] {
    return this._db.checkedRows(this._table, rows).map(convert);
  }

  /**
   * The one row whose `idColumn` is `id`, as a record; throws `RowNotFoundError` (naming `what`)
   * when it is not stored. The query is prepared once under `key`.
   */
  protected _oneById<R>(
    key: string,
    idColumn: SQLiteColumn,
    id: number,
    what: string,
    convert: (row: T['$inferSelect']) => R,
  ): R {
    const query = this._db.statement(key, (db) =>
      db
        .select()
        .from(this._table as SQLiteTable)
        .where(eq(idColumn, sql.placeholder('id')))
        .prepare(),
    );
    const rows = query.all({ id }) as T['$inferSelect'][];
    if (rows.length !== 1) {
      throw new RowNotFoundError(`Expected one ${what} with id ${id}, found ${rows.length}`);
    }
    return this._records(rows, convert)[0];
  }

  /**
   * The rows matching `where`, in the order they were last written, as records: read without
   * holding the page (in the browser, the asynchronous calls of the database's worker).
   */
  protected _selectInWriteOrder<R>(
    key: string,
    where: SQL,
    params: Record<string, unknown>,
    convert: (row: T['$inferSelect']) => R,
  ): Promise<R[]> {
    return this._db.selectRows(key, this._table, writeOrder, where, params, convert);
  }
}
