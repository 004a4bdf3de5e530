// The phone and browser drivers run on expo-sqlite, which needs the native module or the browser's
// worker. Here a stand-in with expo-sqlite's statement API over better-sqlite3 takes its place, so
// that the adapters and drizzle's expo driver run the real schema setup and DAO statements.
import Database from 'better-sqlite3';
import { openDatabaseAsync, openDatabaseSync } from 'expo-sqlite';

import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openNodeDatabase } from '../../test/support/nodeDatabase';
import { aCompany, aCompanyRow } from '../../test/support/testFixtures';
import { SavedCompanyDao } from './saved_companies/SavedCompanyDao';
import { CompanyDao } from './company/CompanyDao';
import { UserDao } from './user/UserDao';

/**
 * expo-sqlite steps a statement once when it runs it: a query that found a row stays open until
 * its rows are drained or it runs again. SQLite refuses DROP TABLE ("database table is locked")
 * while any other query of the connection is open that way, so the stand-in tracks open queries.
 */
function mockExpoDatabase(raw: Database.Database) {
  // Holds one handle per statement whose last executeSync found rows that getAllSync has not yet
  // taken. All statements of the database share it, so a query left open by one blocks a DROP run
  // by another.
  const open = new Set<object>();
  const database = {
    // The asynchronous calls, which the browser's worker answers.
    async execAsync(source: string) {
      // Takes a script of several statements and does not pass through the open-query check below.
      raw.exec(source);
    },
    async getFirstAsync(source: string) {
      // better-sqlite3 gives undefined when there is no row, where expo-sqlite gives null.
      return raw.prepare(source).get() ?? null;
    },
    async prepareAsync(source: string) {
      // Built on the synchronous statement, so both kinds of call share the open-query tracking.
      // The rows are already read when the result comes back; getAllAsync only hands them over.
      const statement = database.prepareSync(source);
      return {
        executeAsync: async (params: unknown[]) => statement.executeSync(params),
        executeForRawResultAsync: async (params: unknown[]) => {
          const rows = statement.executeForRawResultSync(params).getAllSync();
          return { getAllAsync: async () => rows };
        },
      };
    },
    prepareSync(source: string) {
      const statement = raw.prepare(source);
      const handle = {};
      const run = (params: unknown[]) => {
        // Running a statement again ends its own earlier query, so it does not count against
        // itself: only rows left open by other statements make a DROP fail.
        open.delete(handle);
        if (/^\s*drop\s/i.test(source) && open.size > 0) {
          throw new Error('database table is locked');
        }
        // better-sqlite3 refuses run() for a statement that returns rows, so those go through
        // all(). The raw(false) is needed because executeForRawResultSync leaves the same
        // statement switched to arrays.
        if (statement.reader)
          return { rows: statement.raw(false).all(...params), changes: 0, id: 0 };
        const result = statement.run(...params);
        return { rows: [], changes: result.changes, id: Number(result.lastInsertRowid) };
      };
      return {
        executeSync(params: unknown[]) {
          const { rows, changes, id } = run(params);
          // A query without rows is already at its end and holds nothing open. With rows it stays
          // in `open` until getAllSync or the next run. getFirstSync does not remove it, so a
          // single-row lookup that stops early blocks a later DROP.
          if (rows.length > 0) open.add(handle);
          return {
            changes,
            lastInsertRowId: id,
            getAllSync: () => {
              open.delete(handle);
              return rows;
            },
            getFirstSync: () => rows[0] ?? null,
          };
        },
        executeForRawResultSync(params: unknown[]) {
          // A reading statement yields arrays of column values and is drained at once, so it is
          // not added to `open`. A writing one goes through run, which keeps the DROP check, and
          // yields no rows.
          const rows = statement.reader ? statement.raw(true).all(...params) : (run(params), []);
          return { getAllSync: () => rows };
        },
      };
    },
  };
  return database;
}

// The phone's driver, replaced for every Node test by the shared setup.
const mockOpenDatabaseSync = openDatabaseSync as jest.Mock;
const mockOpenDatabaseAsync = openDatabaseAsync as jest.Mock;

/** A fresh copy of a driver module, so each test starts with nothing opened. */
function fresh<T>(load: () => T): T {
  // isolateModules runs its callback synchronously, so `loaded` is set before the return. The new
  // copy has its own module state: the browser driver's `opening`, `opened` and `lockHeld` start
  // out unset.
  let loaded: T | undefined;
  jest.isolateModules(() => {
    loaded = load();
  });
  return loaded!;
}
// Plain require: jest's isolated registries do not serve dynamic import() here.
/* eslint-disable @typescript-eslint/no-require-imports */
const phoneDriver = () =>
  fresh(() => require('./openConnection') as typeof import('./openConnection'));
const webDriver = () =>
  fresh(() => require('./openConnection.web') as typeof import('./openConnection.web'));
/* eslint-enable @typescript-eslint/no-require-imports */

// The browser's tab lock (navigator.locks): free, or held by another tab until it lets go.
let lockFree = true;
/**
 * Does nothing until a waiting request replaces it with the function that ends its wait.
 */
let letGo: () => void = () => {};
const fakeLocks = {
  // A held lock is answered with null at once under `ifAvailable`, and otherwise only after
  // letGo(). Once granted, the driver's callback returns a promise that never settles, so this
  // call does not settle either; the driver learns the outcome inside the callback.
  async request(
    _name: string,
    options: { ifAvailable?: boolean },
    callback: (lock: object | null) => unknown,
  ) {
    if (!lockFree && options.ifAvailable) return callback(null);
    if (!lockFree) await new Promise<void>((resolve) => (letGo = resolve));
    lockFree = false;
    return callback({});
  },
};
Object.defineProperty(globalThis, 'navigator', { value: { locks: fakeLocks }, configurable: true });

// Each test loads its own copy of the driver, whose error class is then its own too.
const inUse = { name: 'DatabaseInUseError' };

// The reset drops prepared return values as well as call counts, so each test must set up its own
// database. `lockFree` is restored because a granted request leaves it false.
beforeEach(() => {
  mockOpenDatabaseSync.mockReset();
  mockOpenDatabaseAsync.mockReset();
  lockFree = true;
});

describe('phone driver', () => {
  it('opens db.sqlite in the documents folder on the first statement, not before', async () => {
    const raw = new Database(':memory:');
    mockOpenDatabaseSync.mockReturnValue(mockExpoDatabase(raw));
    const { createAppDatabase } = phoneDriver();

    const db = createAppDatabase();
    const dao = new CompanyDao(db);
    // Creating the database and a DAO only passes the opening function along; the replacement
    // below is the first statement and therefore opens the file.
    expect(mockOpenDatabaseSync).not.toHaveBeenCalled();

    await dao.replaceAllCompanies([aCompanyRow(1), aCompanyRow(2)]);
    expect(mockOpenDatabaseSync).toHaveBeenCalledTimes(1);
    expect(mockOpenDatabaseSync).toHaveBeenCalledWith(
      'db.sqlite',
      undefined,
      'file:///data/user/0/mm.velmora/files/',
    );
    expect((await dao.getCompaniesByName('2')).map((c) => c.id)).toEqual([2]);
    expect(await dao.updateCompany({ ...(await dao.getCompaniesById(1))!, name: 'X' })).toBe(true);
    expect(raw.pragma('user_version', { simple: true })).toBe(2);
  });
  it('recreates the tables of an older (version 1) file', async () => {
    const raw = new Database(':memory:');
    raw.exec(`CREATE TABLE region_tbl (id INTEGER PRIMARY KEY, name TEXT, created_at TEXT);
      INSERT INTO region_tbl VALUES (1, 'Old', 'x');
      PRAGMA user_version = 1;`);
    mockOpenDatabaseSync.mockReturnValue(mockExpoDatabase(raw));
    const users = new UserDao(phoneDriver().createAppDatabase());

    // Asks for the user, not for a region: whichever statement comes first brings the whole file
    // up to date.
    expect(await users.getUserInfo()).toBeUndefined();
    expect(raw.pragma('user_version', { simple: true })).toBe(2);
    // Passes only if the table exists again and is empty, since preparing a query on a missing
    // table throws.
    expect(raw.prepare('SELECT * FROM region_tbl').all()).toEqual([]);
  });
});

describe('browser driver', () => {
  // Each case gives a label, the SQL run beforehand, the user_version expected after opening and
  // the number of tables. The old single table ends up among the nine; the version 7 file starts
  // empty and gains none.
  it.each([
    ['a new file', '', 2, 9],
    [
      'a file of the first release',
      'CREATE TABLE region_tbl (id INTEGER); PRAGMA user_version = 1;',
      2,
      9,
    ],
    ['a file of an unknown version, left as it is', 'PRAGMA user_version = 7;', 7, 0],
  ])('readies the schema of %s while it opens', async (_, before, version, tables) => {
    const raw = new Database(':memory:');
    raw.exec(before);
    mockOpenDatabaseAsync.mockResolvedValue(mockExpoDatabase(raw));
    const web = webDriver();
    await web.prepareWebDatabase();

    // Before any statement of the app: the worker has done it.
    expect(raw.pragma('user_version', { simple: true })).toBe(version);
    const made = raw.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all();
    expect(made).toHaveLength(tables);
    const indexes = raw
      .prepare("SELECT name FROM sqlite_master WHERE type = 'index' AND name NOT LIKE 'sqlite_%'")
      .pluck()
      .all();
    expect(indexes).toEqual(tables > 0 ? ['company_tbl_ids'] : []);
    const users = new UserDao(web.createAppDatabase());
    // Opening succeeds even for version 7; the refusal reaches the caller of the first statement.
    if (version === 2) await expect(users.getUserInfo()).resolves.toBeUndefined();
    else await expect(users.getUserInfo()).rejects.toThrow('schema version 7');
  });

  it('needs prepareWebDatabase once, then runs the same DAOs on the opened database', async () => {
    const raw = new Database(':memory:');
    mockOpenDatabaseAsync.mockResolvedValue(mockExpoDatabase(raw));
    const web = webDriver();
    const users = new UserDao(web.createAppDatabase());

    // This failure is not remembered: the same `users` works further down, once the database is
    // prepared.
    await expect(users.getUserInfo()).rejects.toThrow('await prepareWebDatabase()');

    // The second call arrives while the first is still opening and shares its promise, hence a
    // single open.
    await Promise.all([web.prepareWebDatabase(), web.prepareWebDatabase()]);
    expect(mockOpenDatabaseAsync).toHaveBeenCalledTimes(1);
    expect(mockOpenDatabaseAsync).toHaveBeenCalledWith('db.sqlite');

    const user = { id: 4, name: 'Ko Ko', profile: '/p.png', email: 'ko@example.com' };
    expect(await users.storeUser(user)).toBe(4);
    expect(await users.getUserInfo()).toEqual(user);
  });

  it('stores and reads a directory through the asynchronous calls, in large pages', async () => {
    const raw = new Database(':memory:');
    mockOpenDatabaseAsync.mockResolvedValue(mockExpoDatabase(raw));
    const web = webDriver();
    await web.prepareWebDatabase();
    const dao = new CompanyDao(web.createAppDatabase());

    // The second replacement is shorter, so 1300 old rows must go. Its 1200 rows still exceed the
    // 1000 of `rowsPerRead`, and comparing the full id list shows that none is lost, doubled or
    // out of order.
    const rows = Array.from({ length: 2500 }, (_, i) => aCompanyRow(i + 1));
    await dao.replaceAllCompanies(rows);
    await dao.replaceAllCompanies(rows.slice(0, 1200));
    expect((await dao.getAllCompany()).map((c) => c.id)).toEqual(
      rows.slice(0, 1200).map((r) => r.id),
    );
    expect(raw.pragma('page_size', { simple: true })).toBe(65536);
  });

  it.each([
    ['rewrites a small file of an earlier start', 100, 65536],
    ['leaves a large one as it is', 3000, 4096],
  ])('%s with large pages', async (_, businesses, pageSize) => {
    const file = join(mkdtempSync(join(tmpdir(), 'velmora-pages-')), 'db.sqlite');
    const before = new CompanyDao(openNodeDatabase(file));
    // One description is 1607 bytes (3 + 400 × 4 + 4). A hundred make about 160 KB, under the 4
    // MiB rewrite limit; 3000 make about 4.8 MB, over it, so that file keeps its 4096-byte pages.
    const long = '<p>' + 'tea '.repeat(400) + '</p>';
    await before.replaceAllCompanies(
      Array.from({ length: businesses }, (_, i) => aCompanyRow(i + 1, { companyDes: long })),
    );
    const raw = new Database(file);
    mockOpenDatabaseAsync.mockResolvedValue(mockExpoDatabase(raw));
    const web = webDriver();
    await web.prepareWebDatabase();

    expect(raw.pragma('page_size', { simple: true })).toBe(pageSize);
    // The rewrite must change only the page size, so the businesses are counted afterwards.
    expect(await new CompanyDao(web.createAppDatabase()).getAllCompany()).toHaveLength(businesses);
  });

  it('leaves nothing of a logged-out user in the file; the saves stay', async () => {
    const file = join(mkdtempSync(join(tmpdir(), 'velmora-logout-')), 'db.sqlite');
    const raw = new Database(file);
    mockOpenDatabaseAsync.mockResolvedValue(mockExpoDatabase(raw));
    const web = webDriver();
    await web.prepareWebDatabase();
    const db = web.createAppDatabase();
    const users = new UserDao(db);
    await users.storeUser({ id: 4, name: 'Ko Ko Gyi', profile: '', email: 'kokogyi@example.mm' });
    await new SavedCompanyDao(db).insertIntoSavedCompany(aCompany(7), 4);

    await users.deteleUser();
    raw.close();

    // Reads the bytes instead of querying, because a deleted row is gone for SQL while its text
    // can remain in the page.
    const bytes = readFileSync(file);
    expect([bytes.includes('kokogyi@example.mm'), bytes.includes('Ko Ko Gyi')]).toEqual([
      false,
      false,
    ]);
    const after = new Database(file);
    expect(after.prepare('SELECT count(*) FROM saved_company_tbl').pluck().get()).toBe(1);
    after.close();
  });

  // The first attempt keeps the tab lock although opening failed, and the second relies on
  // `lockHeld` instead of asking again: a new request would find the lock taken and end in
  // `DatabaseInUseError`.
  it('lets start-up try again after the browser failed to open the database', async () => {
    mockOpenDatabaseAsync.mockRejectedValueOnce(new Error('no SharedArrayBuffer'));
    mockOpenDatabaseAsync.mockResolvedValueOnce(mockExpoDatabase(new Database(':memory:')));
    const web = webDriver();

    await expect(web.prepareWebDatabase()).rejects.toThrow('no SharedArrayBuffer');
    await web.prepareWebDatabase();
    expect(await new UserDao(web.createAppDatabase()).getUserInfo()).toBeUndefined();
  });

  it('while another tab holds the database, says so and opens it once that tab lets go', async () => {
    lockFree = false;
    mockOpenDatabaseAsync.mockResolvedValue(mockExpoDatabase(new Database(':memory:')));
    const web = webDriver();

    await expect(web.prepareWebDatabase()).rejects.toMatchObject(inUse);
    const waiting = web.waitForWebDatabase();
    // One turn of the event loop lets pending promise callbacks run, so a driver that opened the
    // file without the lock would have been caught by the next check.
    await new Promise((resolve) => setImmediate(resolve));
    expect(mockOpenDatabaseAsync).not.toHaveBeenCalled();

    letGo();
    await waiting;
    // One call in total: the refused attempt stopped at the lock, before reaching the file.
    expect(mockOpenDatabaseAsync).toHaveBeenCalledTimes(1);
    expect(await new UserDao(web.createAppDatabase()).getUserInfo()).toBeUndefined();
  });

  // The lock is free here, so the refusal comes from opening the file. prepareWebDatabase does not
  // wait, so the first such error is turned into `DatabaseInUseError` without the 250 ms retries.
  it('takes a refusal of the files themselves for another tab too', async () => {
    const refused = Object.assign(new Error('Access Handles cannot be created'), {
      name: 'NoModificationAllowedError',
    });
    mockOpenDatabaseAsync.mockRejectedValue(refused);

    await expect(webDriver().prepareWebDatabase()).rejects.toMatchObject(inUse);
  });
});
