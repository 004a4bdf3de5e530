/*
 * Fills in-memory databases through seedDatabase and checks the outcome with SQL: row counts, the
 * spread of the data, the distance of businesses from their townships, and equal content across
 * two runs. Each call of seeded opens its own database, so the two runs share nothing but their
 * options.
 */
import Database from 'better-sqlite3';

import { openDatabase } from '../src/database';
import { haversineKm } from '../src/routes/catalogueRoutes';
import { seedDatabase } from '../seed/seedDatabase';

async function seeded(businesses: number) {
  const db = openDatabase(':memory:');
  await seedDatabase(db, {
    dataDir: '/nonexistent',
    businesses,
    password: 'x-123456',
    passwordCost: { N: 1024, r: 8, p: 1 },
    pictures: false,
  });
  return db;
}

const rows = (db: Database.Database, sql: string) => db.prepare(sql).all();

describe('seed', () => {
  it('fills a full directory at the default size, the same on every run', async () => {
    const [a, b] = [await seeded(300), await seeded(300)];
    const count = (sql: string) => (a.prepare(sql).get() as { n: number }).n;
    expect(count('SELECT COUNT(*) AS n FROM states')).toBe(15);
    expect(count('SELECT COUNT(*) AS n FROM companies')).toBe(300);
    expect(count('SELECT COUNT(*) AS n FROM products')).toBeGreaterThanOrEqual(1500);
    expect(
      count('SELECT COUNT(*) AS n FROM companies WHERE length(company_des) > 500'),
    ).toBeGreaterThanOrEqual(5);
    // The GLOB class spans U+1000 to U+109F, the Myanmar block, so a name counts once it holds at
    // least one such character.
    expect(
      count("SELECT COUNT(*) AS n FROM companies WHERE company_name GLOB '*[က-႟]*'"),
    ).toBeGreaterThan(30);
    const subCounts = rows(
      a,
      'SELECT COUNT(*) AS n FROM sub_categories GROUP BY main_category_id',
    ) as { n: number }[];
    for (const { n } of subCounts) expect(n).toBeGreaterThanOrEqual(3);
    // Every business lies close to the centre of its township.
    const far = (
      rows(
        a,
        'SELECT c.lat_num, c.lng_num, t.lat, t.lng FROM companies c JOIN townships t ON t.id = c.township_id',
      ) as {
        lat_num: number;
        lng_num: number;
        lat: number;
        lng: number;
      }[]
    ).filter((r) => haversineKm(r.lat_num, r.lng_num, r.lat, r.lng) > 2.5);
    // Comparing the outliers with an empty list, rather than counting them, prints the offending
    // rows on a failure.
    expect(far).toEqual([]);
    // The rows are compared by position, so both runs need the same explicit order.
    const content = 'SELECT company_name, lat, lng, company_ph_no FROM companies ORDER BY id';
    expect(rows(b, content)).toEqual(rows(a, content));
  });
});
