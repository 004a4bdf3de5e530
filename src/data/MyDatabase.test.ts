/*
 * Checks what opening the app's SQLite database does to the file on disk: creating it, reusing it,
 * rebuilding an older layout or refusing an unknown version. Opening waits for the first
 * statement, so a test sets up the file first, then runs a `RegionDao` call to trigger the
 * opening, and only then looks at the result. That look goes through a separate raw connection, so
 * it shows what was really written and not what the database object believes. Tests that don't
 * depend on the file's contents use an in-memory database or an opener of their own.
 */
import Database from 'better-sqlite3';
import { sql } from 'drizzle-orm';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { RegionDao } from './region/RegionDao';
import { MyDatabase } from './MyDatabase';
import { betterSqliteConnection, openNodeDatabase } from '../../test/support/nodeDatabase';

/**
 * Compared as exact text with what SQLite stores for each table, so a change of spacing, column
 * order or constraint in the schema fails the tests until it is repeated here. The order counts
 * too: it is the order in which the tables are created.
 */
const expectedTables = [
  'CREATE TABLE user_tbl (id INTEGER NOT NULL, name TEXT NOT NULL, profile TEXT NOT NULL, email TEXT NOT NULL, PRIMARY KEY (id))',
  'CREATE TABLE region_tbl (id INTEGER NOT NULL, name TEXT NOT NULL, PRIMARY KEY (id))',
  'CREATE TABLE townships_tbl (id INTEGER NOT NULL, name TEXT NOT NULL, createdat TEXT NOT NULL, updatedat TEXT NOT NULL, stateid INTEGER NULLABLE REFERENCES regions(id), PRIMARY KEY (id))',
  'CREATE TABLE main_categories_tbl (id INTEGER NOT NULL, name TEXT NOT NULL, color TEXT NOT NULL, image TEXT NOT NULL, subcategory_count INTEGER NOT NULL, PRIMARY KEY (id))',
  'CREATE TABLE sub_categories_tbl (id INTEGER NOT NULL, name TEXT NOT NULL, maincategoryid INTEGER NULLABLE REFERENCES maincategories(id), product_count INTEGER NOT NULL, PRIMARY KEY (id))',
  'CREATE TABLE products_tbl (id INTEGER NOT NULL, productimage TEXT NOT NULL, productkeywords TEXT NOT NULL, name TEXT NOT NULL, des TEXT NOT NULL, main_category_id INTEGER NULLABLE REFERENCES maincategories(id), subcategoryid INTEGER NULLABLE REFERENCES subcategories(id), companyid INTEGER NOT NULL, isverified INTEGER NOT NULL, is_favorite INTEGER NOT NULL, userid INTEGER NOT NULL, createdat TEXT NOT NULL, updatedat TEXT NOT NULL, PRIMARY KEY (id))',
  'CREATE TABLE company_tbl (id INTEGER NOT NULL, companyimage TEXT NOT NULL, companykeywords TEXT NOT NULL, companyname TEXT NOT NULL, companyphno TEXT NOT NULL, companyemail TEXT NOT NULL, companywebsiteurl TEXT NOT NULL, companyaddress TEXT NOT NULL, companydes TEXT NOT NULL, lat TEXT NOT NULL, lng TEXT NOT NULL, stateid INTEGER NULLABLE REFERENCES regions(id), townshipid INTEGER NULLABLE REFERENCES townships(id), contactname TEXT NOT NULL, contactphno TEXT NOT NULL, contactemail TEXT NOT NULL, isverified INTEGER NOT NULL, userid INTEGER NOT NULL, createdat TEXT NOT NULL, updatedat TEXT NOT NULL, is_saved INTEGER NOT NULL, PRIMARY KEY (id))',
  'CREATE TABLE saved_company_tbl (id INTEGER NOT NULL, companyimage TEXT NOT NULL, companykeywords TEXT NOT NULL, companyname TEXT NOT NULL, companyphno TEXT NOT NULL, companyemail TEXT NOT NULL, companywebsiteurl TEXT NOT NULL, companyaddress TEXT NOT NULL, companydes TEXT NOT NULL, lat TEXT NOT NULL, lng TEXT NOT NULL, stateid INTEGER NULLABLE REFERENCES regions(id), townshipid INTEGER NULLABLE REFERENCES townships(id), contactname TEXT NOT NULL, contactphno TEXT NOT NULL, contactemail TEXT NOT NULL, isverified INTEGER NOT NULL, userid INTEGER NOT NULL, login_user_id INTEGER NOT NULL, PRIMARY KEY (id, login_user_id))',
  'CREATE TABLE saved_products_tbl (id INTEGER NOT NULL, productimage TEXT NOT NULL, productkeywords TEXT NOT NULL, name TEXT NOT NULL, des TEXT NOT NULL, main_category_id INTEGER NULLABLE REFERENCES maincategories(id), subcategoryid INTEGER NULLABLE REFERENCES subcategories(id), companyid INTEGER NOT NULL, isverified INTEGER NOT NULL, userid INTEGER NOT NULL, login_user_id INTEGER NOT NULL, PRIMARY KEY (id, login_user_id))',
];

let dir: string;
let file: string;
// Only the directory is made; the database file itself does not exist until something opens it,
// which the first test relies on. A new directory for each test keeps rows and versions from
// leaking into the next.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'velmora-db-'));
  file = join(dir, 'db.sqlite');
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** Reads a file behind the app's back, the way a second process would. */
function inspect(path: string) {
  const raw = new Database(path, { readonly: true });
  try {
    // Indexes are left out by the type filter, so `company_tbl_ids` never shows up in this list
    // and has a test of its own. Ordering by rowid gives the tables in creation order, and `pluck`
    // returns the bare SQL strings instead of row objects.
    const tables = raw
      .prepare("SELECT sql FROM sqlite_master WHERE type = 'table' ORDER BY rowid")
      .pluck()
      .all();
    const version = raw.pragma('user_version', { simple: true });
    return { tables, version };
  } finally {
    raw.close();
  }
}

describe('opening the database file', () => {
  it('does not touch the file before the first statement, then creates the nine tables at version 2', async () => {
    const db = openNodeDatabase(file);
    const dao = new RegionDao(db);
    // Has to come before the first query: building the database object and the DAO must leave the
    // disk alone, and the read below is what creates the file.
    expect(existsSync(file)).toBe(false);

    expect(await dao.getAllRegions()).toEqual([]);

    expect(inspect(file)).toEqual({ tables: expectedTables, version: 2 });
  });

  it('keeps the tables and rows of a version-2 file and creates nothing again', async () => {
    await new RegionDao(openNodeDatabase(file)).insertStates([{ id: 4, name: 'Mandalay' }]);

    const reopened = openNodeDatabase(file);
    // The row written through the first database object must come back through the second.
    // `toEqual` treats an undefined property like a missing one, so `createdAt` here only says
    // that no value was read.
    expect(await new RegionDao(reopened).getAllRegions()).toEqual([
      { id: 4, name: 'Mandalay', createdAt: undefined },
    ]);
    expect(inspect(file)).toEqual({ tables: expectedTables, version: 2 });
  });

  it('recreates the tables of a version-1 file in the current layout', async () => {
    const old = new Database(file);
    // Holds two of the nine tables, both with other columns than today's, so the upgrade has to
    // replace some tables and add the rest. The row 'Old' must be gone afterwards.
    old.exec(`CREATE TABLE region_tbl (id INTEGER NOT NULL PRIMARY KEY, name TEXT, created_at TEXT);
      INSERT INTO region_tbl VALUES (1, 'Old', 'x');
      CREATE TABLE saved_company_tbl (id INTEGER NOT NULL PRIMARY KEY, companyname TEXT);
      PRAGMA user_version = 1;`);
    old.close();

    const dao = new RegionDao(openNodeDatabase(file));
    expect(await dao.getAllRegions()).toEqual([]);
    // An insert after the upgrade shows that the rebuilt table takes writes, not just that its
    // definition reads correctly.
    await dao.insertStates([{ id: 2, name: 'Bago' }]);

    expect(inspect(file)).toEqual({ tables: expectedTables, version: 2 });
  });

  // `alter` runs between two openings of the same file. The first case changes nothing, so the
  // index from creation must still be there; the second removes it, so the reopening must put it
  // back.
  it.each([
    ['a new file', () => undefined],
    [
      'a current file from before the index',
      () => {
        const raw = new Database(file);
        // Without IF EXISTS this throws when the index is missing, so it also proves that the
        // first opening made it.
        raw.exec('DROP INDEX company_tbl_ids');
        raw.close();
      },
    ],
  ])('gives %s the business id index, which a count of businesses reads', async (_, alter) => {
    await new RegionDao(openNodeDatabase(file)).insertStates([{ id: 4, name: 'Mandalay' }]);
    alter();

    const reopened = openNodeDatabase(file);
    // This count is the reopened database's first statement, so it triggers the opening that
    // restores the index; the plan below must be read after it.
    expect(await reopened.countRows(reopened.companyTbl)).toBe(0);
    const raw = new Database(file, { readonly: true });
    try {
      // Asks SQLite how it would run the count without running it. Only the index name is looked
      // for, since the rest of the plan's wording belongs to SQLite.
      const plan = raw.prepare('EXPLAIN QUERY PLAN SELECT count(*) FROM "company_tbl"').all();
      expect(plan).toEqual([
        expect.objectContaining({ detail: expect.stringContaining('company_tbl_ids') }),
      ]);
      // The row stored before the reopening is still there, so the index was added without
      // rebuilding the tables.
      expect(raw.prepare('SELECT name FROM region_tbl').pluck().all()).toEqual(['Mandalay']);
    } finally {
      raw.close();
    }
    expect(inspect(file).version).toBe(2);
  });

  // Versions 1 and 2 are handled by the tests above; these stand for one step newer, much newer
  // and negative.
  it.each([3, 7, -1])(
    'refuses a file of unknown version %i and leaves it untouched',
    async (version) => {
      const other = new Database(file);
      other.exec(`CREATE TABLE region_tbl (whatever TEXT); PRAGMA user_version = ${version};`);
      other.close();

      const dao = new RegionDao(openNodeDatabase(file));
      await expect(dao.getAllRegions()).rejects.toThrow(`schema version ${version}`);
      // A second statement on the same DAO must fail as well: a refused opening may not leave a
      // database that later calls can write to.
      await expect(dao.insertStates([{ id: 1, name: 'x' }])).rejects.toThrow('schema version');

      expect(inspect(file)).toEqual({
        tables: ['CREATE TABLE region_tbl (whatever TEXT)'],
        version,
      });
    },
  );

  it('hands an opening failure to the caller whose statement triggered it', async () => {
    // The opener's error must not surface here, where the object is built, but in the promise of
    // the first query.
    const db = new MyDatabase(() => {
      throw new Error('no documents directory');
    });
    await expect(new RegionDao(db).getAllRegions()).rejects.toThrow('no documents directory');
  });

  it('opens the file once however many statements and DAOs use it', async () => {
    let opens = 0;
    // Each run of this opener would give a new, empty in-memory database, so the counter must stay
    // at 1 across both DAOs and both statements.
    const db = new MyDatabase(() => {
      opens++;
      return betterSqliteConnection(new Database(':memory:'));
    });
    await new RegionDao(db).insertStates([{ id: 1, name: 'Yangon' }]);
    await new RegionDao(db).getAllRegions();
    expect(opens).toBe(1);
  });
});

describe('database object', () => {
  it('lists its tables in creation order and reports version 2', () => {
    const db = openNodeDatabase(':memory:');
    expect(db.schemaVersion).toBe(2);
    expect(db.allSchemaEntities).toEqual([
      db.userTbl,
      db.regionTbl,
      db.townshipsTbl,
      db.mainCategoriesTbl,
      db.subCategoriesTbl,
      db.productsTbl,
      db.companyTbl,
      db.savedCompanyTbl,
      db.savedProductsTbl,
    ]);
  });

  it('rolls a failing transaction back as a whole', () => {
    const db = openNodeDatabase(':memory:');
    expect(() =>
      db.transaction((tx) => {
        // `run()` carries out the insert at once, so the row exists inside the transaction when
        // the error is thrown. If the rollback failed, the select below would return one row
        // instead of none.
        tx.insert(db.regionTbl).values({ id: 1, name: 'Yangon' }).run();
        throw new Error('boom');
      }),
    ).toThrow('boom');
    expect(db.db.all(sql`SELECT * FROM region_tbl`)).toEqual([]);
  });

  it('reports a NULL in a NOT NULL column of a foreign file as an error', async () => {
    const raw = new Database(file);
    // Version 2 makes the file pass as current, so its tables are kept as they are, and the column
    // without NOT NULL lets the NULL in. The read must then fail and name the table instead of
    // handing out a region without a name.
    raw.exec(
      'CREATE TABLE region_tbl (id INTEGER, name TEXT); INSERT INTO region_tbl VALUES (1, NULL); PRAGMA user_version = 2;',
    );
    raw.close();
    await expect(new RegionDao(openNodeDatabase(file)).getAllRegions()).rejects.toThrow(
      'region_tbl holds NULL',
    );
  });
});
