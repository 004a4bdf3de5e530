import { sql, type SQL } from 'drizzle-orm';
import type { SQLiteColumn, SQLiteTable } from 'drizzle-orm/sqlite-core';

import { CompanyTbl } from './company/CompanyTbl';
import type { DatabaseLink } from './databaseLink';
import { DatabaseReads, type RowOrder, type SelectOptions } from './databaseReads';
import { DatabaseWrites } from './databaseWrites';
import { MainCategoriesTbl } from './main_categories/MainCategoriesTbl';
import { ProductsTbl } from './product/ProductsTbl';
import { RegionTbl } from './region/RegionTbl';
import { SavedCompanyTbl } from './saved_companies/SavedCompanyTbl';
import { SavedProductsTbl } from './saved_products/SavedProductsTbl';
import { allSchemaEntities, prepareSchema, schemaVersion } from './schemaMigrations';
import type {
  AsyncSql,
  AsyncStatement,
  OpenConnection,
  SqlConnection,
  SyncDatabase,
  WriteResult,
} from './SqlConnection';
import { SubCategoriesTbl } from './sub_categories/SubCategoriesTbl';
import { TownshipsTbl } from './township/TownshipsTbl';
import { UserTbl } from './user/UserTbl';

// The schema and its migrations, the writes and the reads live in modules of their own; this
// class is the one door the data access objects go through.
export {
  allSchemaEntities,
  prepareSchema,
  prepareSchemaAsync,
  schemaVersion,
} from './schemaMigrations';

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
  private readonly _asyncStatements = new Map<string, Promise<AsyncStatement>>();
  private readonly _link: DatabaseLink = {
    open: () => this._open(),
    statement: (key, build) => this.statement(key, build),
    asyncStatement: (calls, sqlText) => this._asyncStatement(calls, sqlText),
    transaction: (work) => this.transaction(work),
  };
  private readonly _writes = new DatabaseWrites(this._link);
  private readonly _reads = new DatabaseReads(this._link);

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

  /** See `DatabaseWrites.writeRows`: checked rows, one transaction, optionally replacing all. */
  writeRows(
    table: SQLiteTable,
    rows: readonly object[],
    options: { replaceAll?: boolean } = {},
  ): Promise<void> {
    return this._writes.writeRows(table, rows, options);
  }

  /** Checks one row, then writes it with a single INSERT OR REPLACE. */
  insertRow(table: SQLiteTable, row: object): WriteResult {
    return this._writes.insertRow(table, row);
  }

  /** Checks a full row, then sets every column of the row with the same key; `changes` is 0 when there is none. */
  updateRow(table: SQLiteTable, row: object): WriteResult {
    return this._writes.updateRow(table, row);
  }

  /** See `DatabaseReads.selectRows`: the matching rows in order, each turned into a record. */
  selectRows<R extends object, T>(
    key: string,
    table: SQLiteTable,
    id: RowOrder,
    where: SQL | undefined,
    params: Record<string, unknown>,
    convert: (row: R) => T,
    options?: SelectOptions,
  ): Promise<T[]> {
    return this._reads.selectRows(key, table, id, where, params, convert, options);
  }

  /** See `DatabaseReads.rowsContaining`: the rows whose `column` contains `text`, in search form. */
  rowsContaining<R extends object, T>(
    key: string,
    table: SQLiteTable,
    id: SQLiteColumn,
    column: SQLiteColumn,
    text: string,
    convert: (row: R) => T,
  ): Promise<T[]> {
    return this._reads.rowsContaining(key, table, id, column, text, convert);
  }

  /** How many rows `table` holds. */
  countRows(table: SQLiteTable): Promise<number> {
    return this._reads.countRows(table);
  }

  /** The rows of a query, each checked for NULLs where the table allows none. */
  checkedRows<R extends object>(table: SQLiteTable, rows: R[]): R[] {
    return this._reads.checkedRows(table, rows);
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
