import type { SQLiteTable } from 'drizzle-orm/sqlite-core';

import { TaskSlicer } from '../core/taskSlicer';
import type { DatabaseLink } from './databaseLink';
import { rowParams, tableWriter } from './rowWriter';
import type { AsyncSql, PreparedWrite, WriteResult } from './SqlConnection';

/** The database's three write paths: checked batches, one row, and an update by key. */
export class DatabaseWrites {
  private readonly _inserts = new Map<SQLiteTable, PreparedWrite>();
  /** The asynchronous writes, one after another: each is one transaction of its own. */
  private _writing: Promise<void> = Promise.resolve();

  constructor(private readonly _link: DatabaseLink) {}

  /**
   * Checks every row against the table, then writes them all with INSERT OR REPLACE in one
   * transaction. With `replaceAll` the old rows are deleted in that same transaction, so a failed
   * batch leaves the table exactly as it was. The checks run in slices of the main thread. With
   * the driver's asynchronous calls (the browser) the rows travel as one JSON parameter of one
   * statement that SQLite runs in its worker, instead of one round trip per row.
   */
  async writeRows(
    table: SQLiteTable,
    rows: readonly object[],
    options: { replaceAll?: boolean } = {},
  ): Promise<void> {
    const writer = tableWriter(table);
    const slicer = new TaskSlicer();
    for (let i = 0; i < rows.length; i++) {
      writer.checkInsert(rows[i], i);
      if ((i & 63) === 63) await slicer.pause();
    }
    const calls = this._link.open().async;
    if (calls) {
      const batches = await valueBatches(rows, writer.fieldKeys, slicer);
      await this._serially(() =>
        this._writeBatches(calls, writer, batches, options.replaceAll, slicer),
      );
      return;
    }
    const insert = this._insertStatement(table);
    const deleteAll = options.replaceAll
      ? this._link.statement(`deleteAll:${writer.tableName}`, (db) => db.delete(table).prepare())
      : undefined;
    this._link.transaction(() => {
      deleteAll?.run();
      for (const row of rows) {
        insert.run(rowParams(row as Record<string, unknown>, writer.fieldKeys));
      }
    });
  }

  private async _writeBatches(
    calls: AsyncSql,
    writer: ReturnType<typeof tableWriter>,
    batches: { rows: number; values: unknown[] }[],
    replaceAll: boolean | undefined,
    slicer: TaskSlicer,
  ): Promise<void> {
    if (batches.length > 1) {
      await this._writeStaged(calls, writer, batches, replaceAll, slicer);
      return;
    }
    const inserts = await Promise.all(
      batches.map((b) => this._link.asyncStatement(calls, writer.manyInsertSql(b.rows))),
    );
    // Sent back to back, so the worker runs them all before any statement the page sends
    // meanwhile: nothing reads the table between the delete and the last insert.
    await this._inOneTransaction(
      calls,
      batches.map((b, i) => () => inserts[i].run(b.values)),
      replaceAll ? writer : undefined,
    );
  }

  /**
   * Many batches: handing each one to the worker costs the page a few milliseconds (its values
   * are copied into the message), too long for one task when there are dozens. They go into a
   * scratch table in memory instead, a slice of the main thread at a time, while the table
   * keeps its old rows for every reader; one short transaction then swaps them in.
   */
  private async _writeStaged(
    calls: AsyncSql,
    writer: ReturnType<typeof tableWriter>,
    batches: { rows: number; values: unknown[] }[],
    replaceAll: boolean | undefined,
    slicer: TaskSlicer,
  ): Promise<void> {
    const table = `"${writer.tableName}"`;
    // Temporary tables live as long as the connection, in memory, unseen by other tabs.
    const scratch = `temp."incoming_${writer.tableName}"`;
    const columns = writer.columnList;
    await calls.exec(
      `PRAGMA temp_store = MEMORY; ` +
        `CREATE TEMP TABLE IF NOT EXISTS ${scratch} AS SELECT ${columns} FROM main.${table} WHERE 0; ` +
        `DELETE FROM ${scratch}`,
    );
    try {
      const sent: Promise<unknown>[] = [];
      for (const batch of batches) {
        const insert = await this._link.asyncStatement(
          calls,
          `insert into ${scratch} (${columns})${writer.manyValuesSql(batch.rows)}`,
        );
        sent.push(insert.run(batch.values));
        await slicer.pause();
      }
      const failed = (await Promise.allSettled(sent)).find((b) => b.status === 'rejected');
      if (failed) throw failed.reason;
      const moveIn = await this._link.asyncStatement(
        calls,
        `insert or replace into main.${table} (${columns}) select ${columns} from ${scratch} order by rowid`,
      );
      await this._inOneTransaction(calls, [() => moveIn.run([])], replaceAll ? writer : undefined);
    } finally {
      await calls.exec(`DELETE FROM ${scratch}`).catch(() => undefined);
    }
  }

  /**
   * The steps sent back to back inside BEGIN IMMEDIATE ... COMMIT, after emptying the table of
   * `emptied` when one is given; any failure rolls back.
   */
  private async _inOneTransaction(
    calls: AsyncSql,
    steps: (() => Promise<unknown>)[],
    emptied?: ReturnType<typeof tableWriter>,
  ): Promise<void> {
    const deleteAll = emptied
      ? await this._link.asyncStatement(calls, emptied.deleteAllSql)
      : undefined;
    const settled = await Promise.allSettled([
      calls.exec('BEGIN IMMEDIATE'),
      ...(deleteAll ? [deleteAll.run([])] : []),
      ...steps.map((step) => step()),
    ]);
    if (settled[0].status === 'rejected') throw settled[0].reason;
    const failed = settled.find((step) => step.status === 'rejected');
    if (failed) {
      await calls.exec('ROLLBACK').catch(() => undefined);
      throw failed.reason;
    }
    try {
      await calls.exec('COMMIT');
    } catch (e) {
      await calls.exec('ROLLBACK').catch(() => undefined);
      throw e;
    }
  }

  private _serially(work: () => Promise<void>): Promise<void> {
    const run = this._writing.then(work, work);
    this._writing = run.catch(() => undefined);
    return run;
  }

  /** Checks one row, then writes it with a single INSERT OR REPLACE. */
  insertRow(table: SQLiteTable, row: object): WriteResult {
    const writer = tableWriter(table);
    writer.checkInsert(row, 0);
    const insert = this._insertStatement(table);
    return insert.run(rowParams(row as Record<string, unknown>, writer.fieldKeys));
  }

  /** Checks a full row, then sets every column of the row with the same key; `changes` is 0 when there is none. */
  updateRow(table: SQLiteTable, row: object): WriteResult {
    const writer = tableWriter(table);
    writer.checkUpdate(row);
    const update = this._link.statement(`update:${writer.tableName}`, () =>
      this._link.open().prepareWrite(writer.updateSql),
    );
    return update.run(rowParams(row as Record<string, unknown>, writer.updateKeys));
  }

  private _insertStatement(table: SQLiteTable): PreparedWrite {
    const connection = this._link.open();
    let insert = this._inserts.get(table);
    if (!insert) {
      insert = connection.prepareWrite(tableWriter(table).insertSql);
      this._inserts.set(table, insert);
    }
    return insert;
  }
}

/** Bound values per statement: SQLite allows 32,766 since 3.32 (the browser's is newer). */
const VALUES_PER_STATEMENT = 32_000;

/**
 * The rows' values in `keys` order, in batches of one multi-row INSERT each. Batches hold a
 * power of two of rows, so a table needs only a few prepared statements whatever the count.
 */
async function valueBatches(
  rows: readonly object[],
  keys: readonly string[],
  slicer: TaskSlicer,
): Promise<{ rows: number; values: unknown[] }[]> {
  const most =
    2 ** Math.floor(Math.log2(Math.max(1, Math.floor(VALUES_PER_STATEMENT / keys.length))));
  const batches: { rows: number; values: unknown[] }[] = [];
  let at = 0;
  while (at < rows.length) {
    let size = most;
    while (size > rows.length - at) size /= 2;
    const values = new Array<unknown>(size * keys.length);
    let v = 0;
    for (let r = at; r < at + size; r++) {
      const row = rows[r] as Record<string, unknown>;
      for (const key of keys) values[v++] = row[key] ?? null;
      if ((r & 63) === 63) await slicer.pause();
    }
    batches.push({ rows: size, values });
    at += size;
  }
  return batches;
}
