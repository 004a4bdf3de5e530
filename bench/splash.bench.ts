// The splash screen's reference load: regions, townships, main categories, subcategories and
// every business, downloaded one after another and stored. Through the repositories (axios,
// envelope and record readers, row conversion and checks, drizzle-prepared batch inserts)
// against a floor of raw fetch + JSON.parse + raw prepared better-sqlite3 inserts of the same
// five lists, both against one local server holding 20,000 businesses.
import Database from 'better-sqlite3';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { CompanyDao } from '../src/data/company/CompanyDao';
import { MainCategoriesDao } from '../src/data/main_categories/MainCategoriesDao';
import { allSchemaEntities } from '../src/data/MyDatabase';
import { openNodeDatabase } from '../test/support/nodeDatabase';
import { RegionDao } from '../src/data/region/RegionDao';
import { SavedCompanyDao } from '../src/data/saved_companies/SavedCompanyDao';
import { createTableStatement } from '../src/data/schemaSql';
import { SubCategoriesDao } from '../src/data/sub_categories/SubCategoriesDao';
import { TownshipDao } from '../src/data/township/TownshipDao';
import { createRestClient } from '../src/network/restClient';
import { CompanyRepo } from '../src/repository/CompanyRepo';
import { MainCategoryRepo } from '../src/repository/MainCategoryRepo';
import { RegionRepo } from '../src/repository/RegionRepo';
import { SubCategoryRepo } from '../src/repository/SubCategoryRepo';
import { TownshipRepo } from '../src/repository/TownshipRepo';
import { medianMs } from './timing';

/**
 * The load is sized by these counts, and run() checks the stored businesses against BUSINESSES.
 */
const BUSINESSES = 20_000;
const REGIONS = 15;
const TOWNSHIPS = 330;
const MAIN_CATEGORIES = 12;
const SUB_CATEGORIES = 120;
/**
 * The raw side sends this as its Authorization header and the repositories take it as an argument;
 * the local server answers without looking at it.
 */
const TOKEN = 'BenchToken0123456789abcdefghijABCDEFGHIJ';
const STAMP = '2025-01-02 03:04:05';

type Json = Record<string, unknown>;

/**
 * The keys double as request paths: run() serves each list under /api/v2/ plus its key, and
 * rawLoader downloads by the same strings, so a renamed key must change there too. References stay
 * inside the generated ids: with 15 regions, township 14 gets state_id 15 and township 15 wraps to
 * 1.
 */
function lists(): Record<string, Json[]> {
  const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
  return {
    states: range(REGIONS).map((id) => ({ id, name: `Region ${id}`, created_at: STAMP })),
    townships: range(TOWNSHIPS).map((id) => ({
      id,
      name: `Township ${id}`,
      created_at: STAMP,
      updated_at: STAMP,
      state_id: (id % REGIONS) + 1,
    })),
    'main-categories': range(MAIN_CATEGORIES).map((id) => ({
      id,
      name: `Main category ${id}`,
      color: '#1f6f8b',
      image: `/images/main/${id}.png`,
      categories_count: SUB_CATEGORIES / MAIN_CATEGORIES,
    })),
    'sub-categories': range(SUB_CATEGORIES).map((id) => ({
      id,
      name: `Subcategory ${id}`,
      main_category_id: (id % MAIN_CATEGORIES) + 1,
      product_count: id % 40,
    })),
    'company/list-all': range(BUSINESSES).map((id) => ({
      id,
      company_image: `/images/company/${id}.jpg`,
      company_name: `Shwe Business ${id}`,
      company_ph_no: `09 ${100000 + id}, 09 ${900000 - id}`,
      company_email: `info${id}@example.com.mm`,
      companykeywords: 'tea, rice, textiles',
      company_website_url: `https://business${id}.example.com.mm`,
      company_address: `No. ${id}, Bogyoke Aung San Road, Pabedan Township, Yangon`,
      company_des: `<p>Family business <b>since ${1950 + (id % 70)}</b>, wholesale and retail.</p>`,
      lat: (16.8 + (id % 1000) / 10000).toFixed(6),
      lng: (96.15 + (id % 997) / 10000).toFixed(6),
      state_id: (id % REGIONS) + 1,
      township_id: (id % TOWNSHIPS) + 1,
      contact_name: `U Aung ${id}`,
      contact_ph_no: `09 ${200000 + id}`,
      contact_email: `aung${id}@example.com.mm`,
      is_verified: 1,
      user_id: (id % 500) + 1,
      created_at: STAMP,
      updated_at: STAMP,
      isSaved: 0,
    })),
  };
}

/**
 * Answers come from buffers built beforehand, so serialising the lists stays out of the timings.
 * The lookup takes the whole request URL, so a path with a query string would get the 404.
 */
async function startServer(bodies: Map<string, Buffer>): Promise<{ server: Server; base: string }> {
  const server = createServer((req, res) => {
    const body = bodies.get(req.url ?? '');
    if (!body) {
      res.statusCode = 404;
      res.end();
      return;
    }
    res.setHeader('Content-Type', 'application/json');
    // A Buffer's length counts bytes, as this header requires.
    res.setHeader('Content-Length', body.length);
    res.end(body);
  });
  // Port 0 lets the system pick a free port, which address() can report only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { server, base: `http://127.0.0.1:${port}/api/v2/` };
}

/** The floor: what the five steps cost with nothing between the wire and SQLite. */
function rawLoader(base: string) {
  const client = new Database(':memory:');
  // Same as the app's database: the reference texts name tables that do not exist.
  client.pragma('foreign_keys = OFF');
  // The tables have to exist before the inserts below are prepared, because SQLite compiles a
  // statement against the schema.
  for (const table of allSchemaEntities) client.exec(createTableStatement(table));
  // No column names are given, so the count must equal the table's columns and the values must be
  // bound in the table's own order. For 2 columns the text ends in VALUES (?, ?).
  const insert = (table: string, columns: number) =>
    client.prepare(
      `INSERT OR REPLACE INTO ${table} VALUES (${Array(columns).fill('?').join(', ')})`,
    );
  const region = insert('region_tbl', 2);
  const township = insert('townships_tbl', 5);
  const main = insert('main_categories_tbl', 5);
  const sub = insert('sub_categories_tbl', 4);
  const company = insert('company_tbl', 21);

  // Deletes and inserts in one transaction, which the trailing call runs at once; a write that
  // throws rolls the whole list back.
  const store = (table: string | undefined, rows: Json[], write: (o: Json) => void) =>
    client.transaction(() => {
      if (table) client.prepare(`DELETE FROM ${table}`).run();
      for (const o of rows) write(o);
    })();

  const download = async (path: string): Promise<Json[]> => {
    // The status is not checked, but a 404 from this server has an empty body, on which JSON.parse
    // throws.
    const res = await fetch(base + path, {
      headers: { Accept: 'application/json', Authorization: TOKEN },
    });
    return (JSON.parse(await res.text()) as { data: Json[] }).data;
  };

  // Each download finishes before store() is called, so no transaction is open across a network
  // wait. Database and statements are reused between rounds, so only downloading, parsing and
  // writing are timed.
  return async () => {
    store('region_tbl', await download('states'), (o) => region.run(o.id, o.name));
    // Without a table name nothing is deleted first; the insert replaces rows whose key is already
    // stored.
    store(undefined, await download('townships'), (o) =>
      township.run(o.id, o.name, o.created_at, o.updated_at, o.state_id),
    );
    store('main_categories_tbl', await download('main-categories'), (o) =>
      main.run(o.id, o.name, o.color, o.image, o.categories_count),
    );
    store('sub_categories_tbl', await download('sub-categories'), (o) =>
      sub.run(o.id, o.name, o.main_category_id, o.product_count),
    );
    store('company_tbl', await download('company/list-all'), (o) =>
      company.run(
        o.id,
        o.company_image,
        o.companykeywords,
        o.company_name,
        o.company_ph_no,
        o.company_email,
        o.company_website_url,
        o.company_address,
        o.company_des,
        o.lat,
        o.lng,
        o.state_id,
        o.township_id,
        o.contact_name,
        o.contact_ph_no,
        o.contact_email,
        o.is_verified,
        o.user_id,
        o.created_at,
        o.updated_at,
        o.isSaved,
      ),
    );
    // Handed back so that run() can count the stored rows.
    return client;
  };
}

/** The splash screen's five steps, in its order, through the repositories. */
function repoLoader(base: string) {
  // One database and one client serve all five repositories and outlive each load, as on the raw
  // side.
  const db = openNodeDatabase(':memory:');
  const client = createRestClient(base);
  const regions = new RegionRepo(client, new RegionDao(db), TOKEN);
  const townships = new TownshipRepo(client, new TownshipDao(db), TOKEN);
  const mains = new MainCategoryRepo(client, new MainCategoriesDao(db), TOKEN);
  const subs = new SubCategoryRepo(client, new SubCategoriesDao(db), TOKEN);
  const companyDao = new CompanyDao(db);
  const companies = new CompanyRepo(client, companyDao, new SavedCompanyDao(db), TOKEN);
  return {
    load: async () => {
      await regions.getAllRegions();
      await townships.getAllTownships();
      await mains.getAllMainCategories();
      await subs.getAllSubCategories();
      await companies.getAllCompany();
    },
    count: async () => (await companyDao.getAllCompany()).length,
  };
}

export async function run(): Promise<[string, number][]> {
  const bodies = new Map<string, Buffer>();
  for (const [path, data] of Object.entries(lists())) {
    // Both sides read the list from the envelope's data field.
    bodies.set(`/api/v2/${path}`, Buffer.from(JSON.stringify({ success: 'ok', data })));
  }
  const { server, base } = await startServer(bodies);
  try {
    const raw = rawLoader(base);
    const repos = repoLoader(base);

    // Both sides must end with the same stored list, or the comparison means nothing.
    const rawDb = await raw();
    // This load also fills the database, so the timed rounds replace existing lists on both sides.
    await repos.load();
    const rawCount = (rawDb.prepare('SELECT COUNT(*) AS n FROM company_tbl').get() as { n: number })
      .n;
    const repoCount = await repos.count();
    if (rawCount !== BUSINESSES || repoCount !== BUSINESSES) {
      throw new Error(`stored ${rawCount} and ${repoCount} businesses, expected ${BUSINESSES}`);
    }

    const rawMs = await medianMs(raw, 5);
    // With its warm-up, medianMs loads six times and returns the third fastest of the five timed
    // rounds.
    const repoMs = await medianMs(repos.load, 5);
    // For example, 300 ms against 200 ms gives 1.5, printed as 1.50x.
    return [['splash.referenceLoad', repoMs / rawMs]];
  } finally {
    // Runs after a failure too, so the server does not outlive the bench.
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}
