import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import { expoConnection } from './expoConnection';
import { MyDatabase } from './MyDatabase';
import type { SqlConnection } from './SqlConnection';

export const DATABASE_FILE_NAME = 'db.sqlite';

let opening: Promise<SQLiteDatabase> | undefined;
let opened: SQLiteDatabase | undefined;

/**
 * The browser's SQLite runs in a worker that must load its wasm engine before synchronous calls
 * can be answered, so start-up awaits this once before the first query. Later calls share it.
 */
export function prepareWebDatabase(): Promise<void> {
  opening ??= openDatabaseAsync(DATABASE_FILE_NAME).then(
    (db) => (opened = db),
    (e: unknown) => {
      opening = undefined; // let a later start-up try again
      throw e;
    },
  );
  return opening.then(() => undefined);
}

/** Hands over the database that `prepareWebDatabase` opened (the browser has no folders). */
export function _openConnection(): SqlConnection {
  if (!opened) {
    throw new Error(
      'The web database is not ready: await prepareWebDatabase() before the first query',
    );
  }
  return expoConnection(opened);
}

export function createAppDatabase(): MyDatabase {
  return new MyDatabase(_openConnection);
}
