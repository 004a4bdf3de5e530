import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import { log } from '../core/log';
import { DatabaseInUseError } from './DatabaseInUseError';
import { expoConnection } from './expoConnection';
import { MyDatabase, prepareSchemaAsync } from './MyDatabase';
import type { AsyncSql, SqlConnection } from './SqlConnection';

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

// The browser's database files take one tab at a time. A tab that runs the app holds this lock
// for as long as it is open, so another tab knows at once instead of failing on the files.
const TAB_LOCK = `velmora:${DATABASE_FILE_NAME}`;

interface LockManagerLike {
  request(
    name: string,
    options: { ifAvailable?: boolean },
    callback: (lock: object | null) => Promise<void> | undefined,
  ): Promise<unknown>;
}

function lockManager(): LockManagerLike | undefined {
  return (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;
}

/**
 * Takes the tab lock and keeps it until the page closes. With `wait` false it answers at once
 * whether the lock was free; with `wait` true it waits until the other tab lets go. Browsers
 * without the lock API always answer true: the files themselves then refuse a second tab.
 */
function holdTabLock(wait: boolean): Promise<boolean> {
  const locks = lockManager();
  if (!locks) return Promise.resolve(true);
  return new Promise<boolean>((resolve, reject) => {
    locks
      .request(TAB_LOCK, wait ? {} : { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        return lock === null ? undefined : new Promise<void>(() => {});
      })
      .catch(reject);
  });
}

/** The browser's refusal to hand a file to a second tab ("NoModificationAllowedError"). */
function isHeldElsewhere(e: unknown): boolean {
  return (
    e instanceof Error &&
    /NoModificationAllowed|Access Handles? cannot be created/i.test(`${e.name} ${e.message}`)
  );
}

/**
 * The browser's database files live in the origin-private file system, where every page that
 * SQLite reads or writes is one call into the file system, and those calls cost far more than
 * the bytes: with SQLite's 4 KiB pages, storing 20,000 businesses took 12 s and counting them
 * 4 s; with 64 KiB pages 0.6 s and 0.03 s. A new file is made with them; a small file of an
 * earlier start is rewritten with them once (a large one would hold the start-up too long).
 */
const WEB_PAGE_SIZE = 65_536;
const REWRITE_AT_MOST_BYTES = 4 * 1024 * 1024;

async function takeLargePages(db: SQLiteDatabase): Promise<void> {
  const size = (await db.getFirstAsync<{ page_size: number }>('PRAGMA page_size'))?.page_size;
  const pages = (await db.getFirstAsync<{ page_count: number }>('PRAGMA page_count'))?.page_count;
  if (size === undefined || pages === undefined || size >= WEB_PAGE_SIZE) return;
  if (pages === 0) {
    await db.execAsync(`PRAGMA page_size = ${WEB_PAGE_SIZE}`);
  } else if (pages * size <= REWRITE_AT_MOST_BYTES) {
    await db.execAsync(`PRAGMA page_size = ${WEB_PAGE_SIZE}; VACUUM;`);
  }
}

/**
 * The schema steps of the first statement (see `MyDatabase`), done in the worker while the
 * database opens: one synchronous round trip per statement cost the splash's first render a
 * third of a second on a slow phone. False when they failed; the first statement then tries
 * again and reports the failure to its caller.
 */
async function readySchema(db: SQLiteDatabase): Promise<boolean> {
  try {
    const calls = expoConnection(db, { asyncBulk: true }).async as AsyncSql;
    await calls.exec('PRAGMA foreign_keys = OFF');
    await prepareSchemaAsync(calls);
    return true;
  } catch (e) {
    log('database', `schema: ${String(e)}`);
    return false;
  }
}

/**
 * The browser keeps the database file for the site, for whoever uses the browser next, and
 * SQLite leaves deleted rows readable in the pages they were in: after a logout the user's row
 * (name, e-mail) would linger. "FAST" zeroes deleted rows in the pages a delete writes anyway,
 * so it costs no extra writes; only wholly freed pages keep their bytes, which are those of a
 * replaced directory list (public data). The saved items are not deleted at logout: they come
 * back at the next login.
 */
async function deleteSecurely(db: SQLiteDatabase): Promise<void> {
  await db.execAsync('PRAGMA secure_delete = FAST');
}

let schemaReady = false;
let opening: Promise<SQLiteDatabase> | undefined;
let opened: SQLiteDatabase | undefined;
let lockHeld = false;

async function open(wait: boolean): Promise<SQLiteDatabase> {
  if (!lockHeld) {
    lockHeld = await holdTabLock(wait);
    if (!lockHeld) throw new DatabaseInUseError();
  }
  // A tab that has just closed may hold its files a moment longer than its lock.
  for (let attempt = 1; ; attempt++) {
    try {
      const db = await openDatabaseAsync(DATABASE_FILE_NAME);
      // A browser whose SQLite refused it still runs the app; it only keeps deleted rows longer.
      await deleteSecurely(db).catch((e: unknown) =>
        log('database', `secure delete: ${String(e)}`),
      );
      // Only speed is at stake: a file that keeps its small pages works as before.
      await takeLargePages(db).catch((e: unknown) => log('database', `page size: ${String(e)}`));
      // Left to the first statement when it fails here: that one reports it to its caller.
      schemaReady = await readySchema(db);
      return (opened = db);
    } catch (e) {
      if (!isHeldElsewhere(e)) throw e;
      if (!wait || attempt >= 20) throw new DatabaseInUseError();
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
}

function start(wait: boolean): Promise<void> {
  allowSlowSyncCalls();
  opening ??= open(wait).catch((e: unknown) => {
    opening = undefined; // let a later start-up try again
    throw e;
  });
  return opening.then(() => undefined);
}

/**
 * The browser's SQLite runs in a worker that must load its wasm engine before synchronous calls
 * can be answered, so start-up awaits this once before the first query. Later calls share it.
 * Fails with `DatabaseInUseError` while the app is open in another tab.
 */
export function prepareWebDatabase(): Promise<void> {
  return start(false);
}

/** Like `prepareWebDatabase`, but waits for another tab that holds the database to close. */
export function waitForWebDatabase(): Promise<void> {
  return start(true);
}

/** Hands over the database that `prepareWebDatabase` opened (the browser has no folders). */
export function _openConnection(): SqlConnection {
  if (!opened) {
    throw new Error(
      'The web database is not ready: await prepareWebDatabase() before the first query',
    );
  }
  return { ...expoConnection(opened, { asyncBulk: true }), schemaReady };
}

export function createAppDatabase(): MyDatabase {
  return new MyDatabase(_openConnection);
}
