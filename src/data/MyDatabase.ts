import { fillPlaceholders, getTableColumns, sql, type SQL, type SQLWrapper } from 'drizzle-orm';
import {
  getTableConfig,
  SQLiteSyncDialect,
  type SQLiteColumn,
  type SQLiteTable,
} from 'drizzle-orm/sqlite-core';

import { TaskSlicer } from '../core/taskSlicer';
import { BurmeseSearch } from './burmeseSearch';
import { CompanyTbl } from './company/CompanyTbl';
import { firstRow } from './firstRow';
import { MainCategoriesTbl } from './main_categories/MainCategoriesTbl';
import { ProductsTbl } from './product/ProductsTbl';
import { RegionTbl } from './region/RegionTbl';
import { rowParams, tableWriter } from './rowWriter';
import { SavedCompanyTbl } from './saved_companies/SavedCompanyTbl';
import { SavedProductsTbl } from './saved_products/SavedProductsTbl';
import { createTableStatement } from './schemaSql';
import type {
  AsyncSql,
  AsyncStatement,
  OpenConnection,
  PreparedWrite,
  SqlConnection,
  SyncDatabase,
  WriteResult,
} from './SqlConnection';
import { SubCategoriesTbl } from './sub_categories/SubCategoriesTbl';
import { TownshipsTbl } from './township/TownshipsTbl';
import { UserTbl } from './user/UserTbl';

const dialect = new SQLiteSyncDialect();

interface SelectPlan {
  /** Row field names in the order of the selected columns. */
  keys: string[];
  idAt: number;
  all: { sql: string; params: unknown[] };
  chunk: { sql: string; params: unknown[] };
}

/** The schema this code reads and writes, kept in the file's user version. */
export const schemaVersion = 2;

/** Every table, in the order in which a new file gets them. */
export const allSchemaEntities = [
  UserTbl,
  RegionTbl,
  TownshipsTbl,
  MainCategoriesTbl,
  SubCategoriesTbl,
  ProductsTbl,
  CompanyTbl,
  SavedCompanyTbl,
  SavedProductsTbl,
] as const;

/**
 * The app's one database. Nothing touches the file until the first statement; then the file is
 * opened, its schema checked or created, and every later statement reuses that one connection.
 */
export class MyDatabase {
  readonly schemaVersion = schemaVersion;
  readonly allSchemaEntities = allSchemaEntities;

  private _connection: SqlConnection | undefined;
  private _schemaReady = false;
  private readonly _statements = new Map<string, unknown>();
  private readonly _inserts = new Map<SQLiteTable, PreparedWrite>();
  private readonly _burmeseSearch = new BurmeseSearch();
  private readonly _asyncStatements = new Map<string, Promise<AsyncStatement>>();
  private readonly _selects = new Map<string, SelectPlan>();
  /** The asynchronous writes, one after another: each is one transaction of its own. */
  private _writing: Promise<void> = Promise.resolve();

  constructor(private readonly _openConnection: OpenConnection) {}

  get userTbl() {
    return UserTbl;
  }
  get regionTbl() {
    return RegionTbl;
  }
  get townshipsTbl() {
    return TownshipsTbl;
  }
  get mainCategoriesTbl() {
    return MainCategoriesTbl;
  }
  get subCategoriesTbl() {
    return SubCategoriesTbl;
  }
  get productsTbl() {
    return ProductsTbl;
  }
  get companyTbl() {
    return CompanyTbl;
  }
  get savedCompanyTbl() {
    return SavedCompanyTbl;
  }
  get savedProductsTbl() {
    return SavedProductsTbl;
  }

  /** The driver's asynchronous calls, where the connection offers them (the browser). */
  get asyncSql(): AsyncSql | undefined {
    return this._open().async;
  }

  /** Drizzle over the open file; the first use opens it. */
  get db(): SyncDatabase {
    return this._open().db;
  }

  /**
   * A statement prepared once per connection under `key`. Reusing prepared statements keeps the
   * hot queries fast and stops expo-sqlite from piling up statements that drizzle never finalizes.
   */
  statement<T>(key: string, build: (db: SyncDatabase) => T): T {
    const connection = this._open();
    let statement = this._statements.get(key) as T | undefined;
    if (statement === undefined) {
      statement = build(connection.db);
      this._statements.set(key, statement);
    }
    return statement;
  }

  /**
   * Runs `work` in one exclusive transaction: it is rolled back as a whole on any failure, and no
   * other statement can slip in between its steps.
   */
  transaction<T>(work: (db: SyncDatabase) => T): T {
    const db = this.db;
    return db.transaction(() => work(db), { behavior: 'exclusive' }) as T;
  }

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
    const calls = this._open().async;
    if (calls) {
      const batches = await valueBatches(rows, writer.fieldKeys, slicer);
      await this._serially(() =>
        this._writeBatches(calls, writer, batches, options.replaceAll, slicer),
      );
      return;
    }
    const insert = this._insertStatement(table);
    const deleteAll = options.replaceAll
      ? this.statement(`deleteAll:${writer.tableName}`, (db) => db.delete(table).prepare())
      : undefined;
    this.transaction(() => {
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
      batches.map((b) => this._asyncStatement(calls, writer.manyInsertSql(b.rows))),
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
        const insert = await this._asyncStatement(
          calls,
          `insert into ${scratch} (${columns})${writer.manyValuesSql(batch.rows)}`,
        );
        sent.push(insert.run(batch.values));
        await slicer.pause();
      }
      const failed = (await Promise.allSettled(sent)).find((b) => b.status === 'rejected');
      if (failed) throw failed.reason;
      const moveIn = await this._asyncStatement(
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
    const deleteAll = emptied ? await this._asyncStatement(calls, emptied.deleteAllSql) : undefined;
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

  private _asyncStatement(calls: AsyncSql, sqlText: string): Promise<AsyncStatement> {
    let statement = this._asyncStatements.get(sqlText);
    if (!statement) {
      statement = calls.prepare(sqlText);
      this._asyncStatements.set(sqlText, statement);
      statement.catch(() => this._asyncStatements.delete(sqlText));
    }
    return statement;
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
    const update = this.statement(`update:${writer.tableName}`, () =>
      this._open().prepareWrite(writer.updateSql),
    );
    return update.run(rowParams(row as Record<string, unknown>, writer.updateKeys));
  }

  /**
   * The rows of a table keyed by `id` that match `where` (every row without it), in ascending
   * id, each checked and turned into a record by `convert`. `where` may hold placeholders, filled
   * from `params`; the query is prepared once under `key`. With the driver's asynchronous calls
   * the rows come in answers of a bounded size, each converted as it arrives, so neither the
   * browser's 1 MB limit of synchronous answers nor a long task stands in the way.
   */
  async selectRows<R extends object, T>(
    key: string,
    table: SQLiteTable,
    id: SQLiteColumn,
    where: SQL | undefined,
    params: Record<string, unknown>,
    convert: (row: R) => T,
  ): Promise<T[]> {
    const writer = tableWriter(table);
    const plan = this._selectPlan(key, table, id, where);
    const calls = this._open().async;
    if (!calls) {
      const query = this.statement(`select:${key}`, () => this._open().prepareRead(plan.all.sql));
      const values = query.values(fillPlaceholders(plan.all.params, params));
      const out = new Array<T>(values.length);
      for (let r = 0; r < values.length; r++) {
        out[r] = convert(rowOf(plan.keys, values[r], writer) as R);
      }
      return out;
    }
    const statement = await this._asyncStatement(calls, plan.chunk.sql);
    const slicer = new TaskSlicer();
    const out: T[] = [];
    for (let after = Number.MIN_SAFE_INTEGER; ;) {
      const values = await statement.values(
        fillPlaceholders(plan.chunk.params, {
          ...params,
          __after: after,
          __limit: calls.rowsPerRead,
        }),
      );
      for (const value of values) {
        out.push(convert(rowOf(plan.keys, value, writer) as R));
        if (slicer.due) await slicer.pause();
      }
      if (values.length < calls.rowsPerRead) return out;
      after = Number(values[values.length - 1][plan.idAt]);
    }
  }

  /** The query texts of `selectRows` under `key`: whole, and one chunk after a given id. */
  private _selectPlan(key: string, table: SQLiteTable, id: SQLiteColumn, where: SQL | undefined) {
    let plan = this._selects.get(key);
    if (plan) return plan;
    const columns = getTableColumns(table);
    const keys = Object.keys(columns);
    const list = sql.join(
      keys.map((k) => sql`${sql.identifier(columns[k].name)} as ${sql.identifier(k)}`),
      sql`, `,
    );
    const filter = where ?? sql`1 = 1`;
    plan = {
      keys,
      idAt: keys.findIndex((k) => columns[k] === id),
      all: dialect.sqlToQuery(sql`select ${list} from ${table} where ${filter} order by ${id}`),
      chunk: dialect.sqlToQuery(
        sql`select ${list} from ${table} where (${filter}) and ${id} > ${sql.placeholder('__after')} order by ${id} limit ${sql.placeholder('__limit')}`,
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
    const ids = await this._burmeseSearch.idsContaining(this.db, table, id, column, text);
    if (ids.length === 0) return [];
    // The ids travel as one JSON parameter, however many there are.
    const among = sql`${id} in (select value from json_each(${sql.placeholder('ids')}))`;
    return this.selectRows(`${key}.ids`, table, id, among, { ids: JSON.stringify(ids) }, convert);
  }

  /** How many rows `table` holds (asynchronously where the driver can: a count reads the whole table). */
  async countRows(table: SQLiteTable): Promise<number> {
    const calls = this._open().async;
    if (calls) {
      const count = await this._asyncStatement(
        calls,
        `SELECT count(*) FROM "${getTableConfig(table).name}"`,
      );
      return Number((await count.values([]))[0]?.[0] ?? 0);
    }
    const rows = this.db.all<{ n: number }>(sql`SELECT count(*) AS n FROM ${table}`);
    return Number(rows[0]?.n ?? 0);
  }

  /** The rows of a query, each checked for NULLs where the table allows none. */
  checkedRows<R extends object>(table: SQLiteTable, rows: R[]): R[] {
    const writer = tableWriter(table);
    for (const row of rows) writer.checkRead(row as Record<string, unknown>);
    return rows;
  }

  private _insertStatement(table: SQLiteTable): PreparedWrite {
    const connection = this._open();
    let insert = this._inserts.get(table);
    if (!insert) {
      insert = connection.prepareWrite(tableWriter(table).insertSql);
      this._inserts.set(table, insert);
    }
    return insert;
  }

  private _open(): SqlConnection {
    if (this._schemaReady && this._connection) return this._connection;
    if (!this._connection) {
      const connection = this._openConnection();
      // The reference columns name tables this database does not have ("regions", ...), so
      // enforcing foreign keys would refuse every write to them. better-sqlite3 switches
      // enforcement on by default; make it off for every driver.
      if (!connection.schemaReady) connection.db.run(sql`PRAGMA foreign_keys = OFF`);
      this._connection = connection;
    }
    // Left unset on failure: the next statement checks again on the same connection, and a file
    // of an unknown version keeps being refused without anything written to it.
    if (!this._connection.schemaReady) prepareSchema(this._connection.db);
    this._schemaReady = true;
    return this._connection;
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

/**
 * The indexes of the current schema. A count of a table walks its smallest b-tree: for the
 * businesses, whose table is 18 MB in a country-sized directory (a quarter of a second to read
 * in the browser, on every start), this index of their ids is a few pages. A file of the current
 * version that predates an index gets it when opened, if it has the table; older code reads such
 * a file as before.
 */
const schemaIndexes = [{ name: 'company_tbl_ids', table: 'company_tbl', column: 'id' }];

const createIndex = ({ name, table, column }: (typeof schemaIndexes)[number]) =>
  `CREATE INDEX IF NOT EXISTS ${name} ON ${table} (${column})`;

/** One small read: the file's schema version and the names of its tables and indexes. */
const schemaStateSql =
  'SELECT (SELECT user_version FROM pragma_user_version) AS version, ' +
  "(SELECT group_concat(type || ' ' || name, ',') FROM sqlite_master) AS names";

interface SchemaState {
  version: number;
  /** "table company_tbl", "index company_tbl_ids", ... */
  names: string | null;
}

function readSchemaState(db: SyncDatabase): SchemaState {
  const row = firstRow<SchemaState, SQLWrapper>(db, sql.raw(schemaStateSql));
  return { version: Number(row?.version ?? 0), names: row?.names ?? null };
}

/**
 * The statements that bring a file to the current schema, in one transaction; none when it is
 * current. A version this code does not know is refused.
 */
function schemaSteps({ version, names }: SchemaState): string[] {
  if (version === schemaVersion) {
    const has = new Set((names ?? '').split(','));
    return schemaIndexes
      .filter((index) => has.has(`table ${index.table}`) && !has.has(`index ${index.name}`))
      .map(createIndex);
  }
  if (version !== 0 && version !== 1) {
    throw new Error(
      `db.sqlite has schema version ${version}, which this app does not know (it expects ${schemaVersion}); the file was left untouched`,
    );
  }
  return [
    // Files of the first release have an older layout for which no upgrade steps exist. The
    // reference tables are reloaded from the server anyway; saved items and the stored login
    // of such a file cannot be read with this layout and are given up with the old tables.
    ...(version === 1
      ? allSchemaEntities.map((table) => `DROP TABLE IF EXISTS "${tableWriter(table).tableName}"`)
      : []),
    ...allSchemaEntities.map(createTableStatement),
    ...schemaIndexes.map(createIndex),
    `PRAGMA user_version = ${schemaVersion}`,
  ];
}

/** Brings a freshly opened file to the current schema, or refuses it. */
export function prepareSchema(db: SyncDatabase): void {
  const steps = schemaSteps(readSchemaState(db));
  if (steps.length === 0) return;
  db.transaction(
    (tx) => {
      for (const step of steps) tx.run(sql.raw(step));
    },
    { behavior: 'exclusive' },
  );
}

/**
 * `prepareSchema` through the driver's asynchronous calls: in the browser the worker runs it
 * while the page goes on (a new file's nine tables took a third of a second of the page's
 * main thread on a slow phone, one synchronous round trip per statement). The first statement
 * then finds the file current at the cost of one small read.
 */
export async function prepareSchemaAsync(calls: AsyncSql): Promise<void> {
  const [version, names] = (await (await calls.prepare(schemaStateSql)).values([]))[0] ?? [];
  const steps = schemaSteps({ version: Number(version ?? 0), names: (names as string) ?? null });
  if (steps.length === 0) return;
  try {
    await calls.exec(['BEGIN EXCLUSIVE', ...steps, 'COMMIT'].join(';\n'));
  } catch (e) {
    await calls.exec('ROLLBACK').catch(() => undefined);
    throw e;
  }
}
