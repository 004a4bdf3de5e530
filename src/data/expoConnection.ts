import { drizzle } from 'drizzle-orm/expo-sqlite';
import type { SQLiteDatabase } from 'expo-sqlite';

import { toWriteResult, type SqlConnection } from './SqlConnection';

/** Wraps an open expo-sqlite database (phone or browser) as the database's connection. */
export function expoConnection(client: SQLiteDatabase): SqlConnection {
  return {
    db: drizzle(client),
    prepareWrite(sqlText) {
      // Prepared once and kept for the life of the connection, like the app's other statements.
      const statement = client.prepareSync(sqlText);
      return { run: (params) => toWriteResult(statement.executeSync(params as never)) };
    },
  };
}
