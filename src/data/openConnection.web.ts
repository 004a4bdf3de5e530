import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import { expoConnection } from './expoConnection';
import { MyDatabase } from './MyDatabase';
import type { SqlConnection } from './SqlConnection';

export const DATABASE_FILE_NAME = 'db.sqlite';

/**
 * expo-sqlite answers synchronous calls on the web by spinning on a shared lock until its worker
 * is done. Where the browser has `Atomics.pause`, that spin gives up after a million pauses —
 * a few milliseconds — and a COMMIT that flushes a few hundred rows to the browser's storage
 * takes longer, so the write fails and its rollback reports "Failed to run the query
 * 'rollback'". Without `Atomics.pause` the same loop waits about a second per call, which every
 * statement of this app fits in. Only the main thread's copy is changed (the worker never spins).
 */
function allowSlowSyncCalls(): void {
  const atomics = Atomics as { pause?: unknown };
  if (typeof atomics.pause === 'function') delete atomics.pause;
}

let opening: Promise<SQLiteDatabase> | undefined;
let opened: SQLiteDatabase | undefined;

/**
 * The browser's SQLite runs in a worker that must load its wasm engine before synchronous calls
 * can be answered, so start-up awaits this once before the first query. Later calls share it.
 */
export function prepareWebDatabase(): Promise<void> {
  allowSlowSyncCalls();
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
