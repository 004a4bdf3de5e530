// The reference server with a country-sized directory (20,000 businesses), compressed answers
// and list tags, against the app's own start-up steps:
// - first start through the repositories vs the floor of a raw download (fetch, gzip, JSON.parse)
//   plus raw prepared better-sqlite3 inserts of the same lists;
// - the bytes a second start moves (every list unchanged) as a share of the first start's.
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import type { Socket } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startServer } from '../server/src/startServer';
import { DEV_API_TOKEN } from '../src/config/env';
import { allSchemaEntities } from '../src/data/MyDatabase';
import { openNodeDatabase } from '../test/support/nodeDatabase';
import { createTableStatement } from '../src/data/schemaSql';
import { ListVersions } from '../src/network/listVersions';
import { createRestClient, referenceListPaths } from '../src/network/restClient';
import { referenceLoadersOver } from '../src/repository/referenceSteps';
import { memoryStorage } from '../test/support/memoryStorage';
import { medianMs } from './timing';

const BUSINESSES = 20_000;
// The repositories send the development token, which the server is given as well.
const TOKEN = DEV_API_TOKEN;

type Json = Record<string, unknown>;

/** A fresh phone: empty database, no list tags. */
function freshApp(base: string) {
  const db = openNodeDatabase(':memory:');
  const client = createRestClient(base, undefined, undefined, new ListVersions(memoryStorage()));
  const loaders = referenceLoadersOver(client, db);
  return {
    db,
    start: async () => {
      await loaders.getAllRegions();
      await loaders.getAllTownships();
      await loaders.getAllMainCategories();
      await loaders.getAllSubCategories();
      await loaders.getAllCompany();
    },
  };
}

/** The floor: the same five downloads and inserts with nothing in between. */
function rawStart(base: string) {
  return async () => {
    const client = new Database(':memory:');
    client.pragma('foreign_keys = OFF');
    for (const table of allSchemaEntities) client.exec(createTableStatement(table));
    const download = async (p: string): Promise<Json[]> => {
      const res = await fetch(base + p, {
        headers: { Accept: 'application/json', Authorization: TOKEN },
      });
      return (JSON.parse(await res.text()) as { data: Json[] }).data;
    };
    const store = (
      table: string,
      columns: number,
      rows: Json[],
      values: (o: Json) => unknown[],
    ) => {
      const insert = client.prepare(
        `INSERT OR REPLACE INTO ${table} VALUES (${Array(columns).fill('?').join(', ')})`,
      );
      client.transaction(() => {
        client.prepare(`DELETE FROM ${table}`).run();
        for (const o of rows) insert.run(...values(o));
      })();
    };
    const p = referenceListPaths;
    store('region_tbl', 2, await download(p.regions), (o) => [o.id, o.name]);
    store('townships_tbl', 5, await download(p.townships), (o) => [
      o.id,
      o.name,
      o.created_at,
      o.updated_at,
      o.state_id,
    ]);
    store('main_categories_tbl', 5, await download(p.mainCategories), (o) => [
      o.id,
      o.name,
      o.color,
      o.image,
      o.categories_count,
    ]);
    store('sub_categories_tbl', 4, await download(p.subCategories), (o) => [
      o.id,
      o.name,
      o.main_category_id,
      o.product_count,
    ]);
    store('company_tbl', 21, await download(p.companies), (o) => [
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
      o.isSaved ?? 0,
    ]);
    client.close();
  };
}

export async function run(): Promise<[string, number, string?][]> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'velmora-bench-'));
  const server = await startServer({
    dataDir,
    apiToken: TOKEN,
    webDir: null,
    seedBusinesses: BUSINESSES,
    seedPictures: false,
    logLevel: false,
    port: 0,
    host: '127.0.0.1',
  });
  // Every byte on the wire, both ways, headers included.
  let wireBytes = 0;
  server.app.server.on('connection', (socket: Socket) =>
    socket.on('close', () => (wireBytes += socket.bytesRead + socket.bytesWritten)),
  );
  const base = `${server.url}/api/v2/`;
  try {
    const measureBytes = async (work: () => Promise<void>) => {
      server.app.server.closeIdleConnections?.();
      const before = wireBytes;
      await work();
      // Sockets are counted when they close: close the idle keep-alive ones and let them go.
      server.app.server.closeAllConnections?.();
      await new Promise((r) => setTimeout(r, 50));
      return wireBytes - before;
    };

    const app = freshApp(base);
    const firstBytes = await measureBytes(app.start);
    // The public list leaves out the few businesses the seed keeps waiting for approval.
    const listed = server.context.db
      .prepare('SELECT COUNT(*) FROM companies WHERE is_verified = 1')
      .pluck()
      .get() as number;
    const stored = () => app.db.countRows(app.db.companyTbl);
    if ((await stored()) !== listed) throw new Error(`stored ${await stored()}, not ${listed}`);
    const secondBytes = await measureBytes(app.start);
    if ((await stored()) !== listed) throw new Error('the second start lost businesses');

    const rawMs = await medianMs(rawStart(base), 3);
    const appMs = await medianMs(() => freshApp(base).start(), 3);
    return [
      ['first-start-20000-vs-raw', appMs / rawMs],
      ['second-start-bytes', secondBytes / firstBytes, '%'],
    ];
  } finally {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
