import { sql, type SQL, type SQLWrapper } from 'drizzle-orm';
import type { SQLiteColumn, SQLiteTable } from 'drizzle-orm/sqlite-core';

import { BurmeseSearch } from './burmeseSearch';
import { readByIds, readInChunks } from './chunkedReads';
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
  OpenConnection,
  PreparedWrite,
  SqlConnection,
  SyncDatabase,
  WriteResult,
} from './SqlConnection';
import { SubCategoriesTbl } from './sub_categories/SubCategoriesTbl';
import { TownshipsTbl } from './township/TownshipsTbl';
import { UserTbl } from './user/UserTbl';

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
   * batch leaves the table exactly as it was. Returns the result of the last insert.
   */
  writeRows(
    table: SQLiteTable,
    rows: readonly object[],
    options: { replaceAll?: boolean } = {},
  ): WriteResult {
    const writer = tableWriter(table);
    for (let i = 0; i < rows.length; i++) writer.checkInsert(rows[i], i);
    const insert = this._insertStatement(table);
    const deleteAll = options.replaceAll
      ? this.statement(`deleteAll:${writer.tableName}`, (db) => db.delete(table).prepare())
      : undefined;
    return this.transaction(() => {
      deleteAll?.run();
      let last: WriteResult = { changes: 0, lastInsertRowId: 0 };
      for (const row of rows) {
        last = insert.run(rowParams(row as Record<string, unknown>, writer.fieldKeys));
      }
      return last;
    });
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
   * The rows of a table keyed by `id` (all, or those matching `where`) in ascending id, read in
   * chunks small enough for the browser's database (see `readInChunks`).
   */
  readRows<R>(table: SQLiteTable, id: SQLiteColumn, where?: SQL): R[] {
    return readInChunks<R>(this.db, table, id, where);
  }

  /**
   * The rows whose `column` contains `text` when both are put in search form: Burmese found
   * whether it was stored or typed in Zawgyi or Unicode, its marks in any order. LIKE's rules
   * otherwise: "%" and "_" are wildcards, A to Z fold case.
   */
  rowsContaining<R>(table: SQLiteTable, id: SQLiteColumn, column: SQLiteColumn, text: string): R[] {
    const ids = this._burmeseSearch.idsContaining(this.db, table, id, column, text);
    return readByIds<R>(this.db, table, id, ids);
  }

  /** How many rows `table` holds. */
  countRows(table: SQLiteTable): number {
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
      connection.db.run(sql`PRAGMA foreign_keys = OFF`);
      this._connection = connection;
    }
    // Left unset on failure: the next statement checks again on the same connection, and a file
    // of an unknown version keeps being refused without anything written to it.
    prepareSchema(this._connection.db);
    this._schemaReady = true;
    return this._connection;
  }
}

function readUserVersion(db: SyncDatabase): number {
  const row = firstRow<{ user_version: number }, SQLWrapper>(db, sql`PRAGMA user_version`);
  return Number(row?.user_version ?? 0);
}

/** Brings a freshly opened file to the current schema, or refuses it. */
export function prepareSchema(db: SyncDatabase): void {
  const version = readUserVersion(db);
  if (version === schemaVersion) return;
  if (version !== 0 && version !== 1) {
    throw new Error(
      `db.sqlite has schema version ${version}, which this app does not know (it expects ${schemaVersion}); the file was left untouched`,
    );
  }
  db.transaction(
    (tx) => {
      if (version === 1) {
        // Files of the first release have an older layout for which no upgrade steps exist. The
        // reference tables are reloaded from the server anyway; saved items and the stored login
        // of such a file cannot be read with this layout and are given up with the old tables.
        for (const table of allSchemaEntities) {
          tx.run(sql`DROP TABLE IF EXISTS ${table}`);
        }
      }
      for (const table of allSchemaEntities) tx.run(sql.raw(createTableStatement(table)));
      tx.run(sql.raw(`PRAGMA user_version = ${schemaVersion}`));
    },
    { behavior: 'exclusive' },
  );
}
