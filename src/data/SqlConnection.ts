import type { BaseSQLiteDatabase } from 'drizzle-orm/sqlite-core';

/**
 * Drizzle's synchronous SQLite database, whichever driver is underneath (expo-sqlite on the
 * phone and in the browser, better-sqlite3 in Node). The DAOs are written against this type only.
 */
export type SyncDatabase = BaseSQLiteDatabase<'sync', any>;

/** What an INSERT, UPDATE or DELETE reports, in one shape for every driver. */
export interface WriteResult {
  changes: number;
  lastInsertRowId: number;
}

/** A statement prepared once on the connection and run many times with bound parameters. */
export interface PreparedWrite {
  run(params: readonly unknown[]): WriteResult;
}

/** A query prepared once on the connection. */
export interface PreparedRead {
  /** The rows, each as its column values in the order of the query's columns. */
  values(params: readonly unknown[]): unknown[][];
}

/** A statement prepared once for the driver's asynchronous calls. */
export interface AsyncStatement {
  run(params: readonly unknown[]): Promise<WriteResult>;
  /** The rows of a query, each as its column values in the order of the query's columns. */
  values(params: readonly unknown[]): Promise<unknown[][]>;
}

/**
 * The driver's asynchronous calls. In the browser each one is a single message to the worker
 * that runs SQLite, answered while the page goes on, and an answer may be of any size; the
 * synchronous calls instead hold the page until the worker is done, one round trip per call,
 * and answer at most 1 MB.
 */
export interface AsyncSql {
  /** Runs one or more statements that take no parameters. */
  exec(sqlText: string): Promise<void>;
  prepare(sqlText: string): Promise<AsyncStatement>;
  /** Rows per answer of a long read: small enough that taking one in keeps the page fluid. */
  readonly rowsPerRead: number;
}

/** An open database file as the drivers hand it over. */
export interface SqlConnection {
  readonly db: SyncDatabase;
  /**
   * Where present, the big writes and reads go through these calls (see `MyDatabase`): the
   * browser's database answers them without holding the page.
   */
  readonly async?: AsyncSql;
  /**
   * The driver has already brought the file to the current schema and switched foreign keys
   * off (the browser's, through its asynchronous calls), so the first statement need not.
   */
  readonly schemaReady?: boolean;
  /**
   * Prepares a write whose text drizzle's builders cannot express (INSERT OR REPLACE). The text
   * is always built from our own table declarations; values travel only as parameters.
   */
  prepareWrite(sqlText: string): PreparedWrite;
  /** Prepares a query whose rows come as arrays of values. */
  prepareRead(sqlText: string): PreparedRead;
}

/** Opens the file; called once, by the first statement. */
export type OpenConnection = () => SqlConnection;

/** Reads the two figures out of a driver's run result (better-sqlite3 spells one differently). */
export function toWriteResult(raw: unknown): WriteResult {
  const r = (raw ?? {}) as {
    changes?: number;
    lastInsertRowId?: number | bigint;
    lastInsertRowid?: number | bigint;
  };
  return {
    changes: Number(r.changes ?? 0),
    lastInsertRowId: Number(r.lastInsertRowId ?? r.lastInsertRowid ?? 0),
  };
}
