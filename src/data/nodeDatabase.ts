// Node only (tests, benchmarks, tools): better-sqlite3 is a native Node module, so nothing that
// the app bundle imports may import this file.
import Database from 'better-sqlite3';
import { drizzle } from 'drizzle-orm/better-sqlite3';

import { MyDatabase } from './MyDatabase';
import { toWriteResult, type SqlConnection } from './SqlConnection';

/** Wraps an open better-sqlite3 handle as the database's connection. */
export function betterSqliteConnection(client: Database.Database): SqlConnection {
  return {
    db: drizzle(client),
    prepareWrite(sqlText) {
      const statement = client.prepare(sqlText);
      return { run: (params) => toWriteResult(statement.run(...params)) };
    },
  };
}

/**
 * A `MyDatabase` over the SQLite file at `filePath` (or ":memory:"), opened by its first
 * statement like the app's own.
 */
export function openNodeDatabase(filePath: string): MyDatabase {
  return new MyDatabase(() => betterSqliteConnection(new Database(filePath)));
}
