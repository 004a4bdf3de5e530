import { drizzle } from 'drizzle-orm/expo-sqlite';
import type { SQLiteBindValue, SQLiteDatabase } from 'expo-sqlite';

import { toWriteResult, type AsyncSql, type SqlConnection } from './SqlConnection';

/** About 1 MB of businesses: one answer the page takes in within a frame or two. */
const ROWS_PER_READ = 1000;

function asyncCalls(client: SQLiteDatabase): AsyncSql {
  return {
    exec: (sqlText) => client.execAsync(sqlText),
    async prepare(sqlText) {
      const statement = await client.prepareAsync(sqlText);
      // A statement has one cursor: a second read started before the first has taken its rows
      // would take the cursor over and fail the first (two screens reading the same list at
      // once). Reads of one statement therefore run one after another.
      let reading: Promise<unknown> = Promise.resolve();
      return {
        run: async (params) =>
          toWriteResult(await statement.executeAsync(params as SQLiteBindValue[])),
        values: (params) => {
          const read = reading.then(async () => {
            const result = await statement.executeForRawResultAsync<unknown[]>(
              params as SQLiteBindValue[],
            );
            return (await result.getAllAsync()) as unknown[][];
          });
          reading = read.catch(() => undefined);
          return read;
        },
      };
    },
    rowsPerRead: ROWS_PER_READ,
  };
}

/**
 * Wraps an open expo-sqlite database (phone or browser) as the database's connection. With
 * `asyncBulk` the big writes and reads use the driver's asynchronous calls (the browser).
 */
export function expoConnection(
  client: SQLiteDatabase,
  { asyncBulk = false }: { asyncBulk?: boolean } = {},
): SqlConnection {
  return {
    db: drizzle(client),
    async: asyncBulk ? asyncCalls(client) : undefined,
    prepareWrite(sqlText) {
      // Prepared once and kept for the life of the connection, like the app's other statements.
      const statement = client.prepareSync(sqlText);
      return { run: (params) => toWriteResult(statement.executeSync(params as never)) };
    },
    prepareRead(sqlText) {
      const statement = client.prepareSync(sqlText);
      return {
        values: (params) =>
          statement.executeForRawResultSync<unknown[]>(params as never).getAllSync() as unknown[][],
      };
    },
  };
}
