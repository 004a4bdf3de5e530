// Node only (tests, benchmarks, tools): better-sqlite3 is a native Node module, so nothing that
// the app bundle imports may import this file.
import Database from 'better-sqlite3';
import { drizzle } from 'drizzle-orm/better-sqlite3';

import { MyDatabase } from '../../src/data/MyDatabase';
import { toWriteResult, type AsyncSql, type SqlConnection } from '../../src/data/SqlConnection';

/** The browser driver's asynchronous calls, played by better-sqlite3 (for tests). */
function asyncCalls(client: Database.Database, rowsPerRead: number): AsyncSql {
  return {
    exec: async (sqlText) => {
      client.exec(sqlText);
    },
    async prepare(sqlText) {
      const statement = client.prepare(sqlText);
      const reader = statement.reader ? client.prepare(sqlText).raw(true) : undefined;
      return {
        run: async (params) => toWriteResult(statement.run(...params)),
        values: async (params) => (reader ? (reader.all(...params) as unknown[][]) : []),
      };
    },
    rowsPerRead,
  };
}

/**
 * Wraps an open better-sqlite3 handle as the database's connection. With `asyncRowsPerRead` it
 * also offers the asynchronous calls, so that the big writes and reads take the browser's road.
 */
export function betterSqliteConnection(
  client: Database.Database,
  asyncRowsPerRead?: number,
): SqlConnection {
  return {
    db: drizzle(client),
    async: asyncRowsPerRead === undefined ? undefined : asyncCalls(client, asyncRowsPerRead),
    prepareWrite(sqlText) {
      const statement = client.prepare(sqlText);
      return { run: (params) => toWriteResult(statement.run(...params)) };
    },
    prepareRead(sqlText) {
      const statement = client.prepare(sqlText).raw(true);
      return { values: (params) => statement.all(...params) as unknown[][] };
    },
  };
}

/**
 * A `MyDatabase` over the SQLite file at `filePath` (or ":memory:"), opened by its first
 * statement like the app's own. With `asyncRowsPerRead` it behaves like the browser's.
 */
export function openNodeDatabase(
  filePath: string,
  { asyncRowsPerRead }: { asyncRowsPerRead?: number } = {},
): MyDatabase {
  return new MyDatabase(() => betterSqliteConnection(new Database(filePath), asyncRowsPerRead));
}
