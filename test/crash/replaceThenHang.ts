// Run by crashSafety.test.ts in a child process: opens the database file, then replaces one
// reference table through the app's DAO with `ROWS` new rows. Once half of them are written,
// inside the open transaction, it says "halfway" on stdout and stops dead, for the parent to
// kill it there.
import Database from 'better-sqlite3';
import { writeSync } from 'node:fs';

import { CompanyDao } from '../../src/data/company/CompanyDao';
import { MyDatabase } from '../../src/data/MyDatabase';
import { betterSqliteConnection } from '../support/nodeDatabase';
import { RegionDao } from '../../src/data/region/RegionDao';
import type { SqlConnection } from '../../src/data/SqlConnection';
import { aCompanyRow } from '../support/testFixtures';
import { regionToRegionDB } from '../../src/data/region/regionRows';

const ROWS = 20_000;
const HANG_MS = 60_000;

function hangingConnection(client: Database.Database): SqlConnection {
  const base = betterSqliteConnection(client);
  let written = 0;
  return {
    db: base.db,
    prepareRead: (sqlText) => base.prepareRead(sqlText),
    prepareWrite(sqlText) {
      const write = base.prepareWrite(sqlText);
      return {
        run(params) {
          const result = write.run(params);
          if (++written === ROWS / 2) {
            writeSync(1, 'halfway\n');
            Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, HANG_MS);
          }
          return result;
        },
      };
    },
  };
}

async function main() {
  const [file, table, journalMode] = process.argv.slice(2);
  const client = new Database(file);
  client.pragma(`journal_mode = ${journalMode}`);
  // A small page cache spills the half-written table into the file itself, so only the
  // journal stands between the old rows and a torn file.
  client.pragma('cache_size = 8');
  const db = new MyDatabase(() => hangingConnection(client));
  const ids = Array.from({ length: ROWS }, (_, i) => 100_000 + i);
  if (table === 'company_tbl') {
    await new CompanyDao(db).replaceAllCompanies(ids.map((id) => aCompanyRow(id)));
  } else if (table === 'region_tbl') {
    const regions = ids.map((id) => regionToRegionDB({ id, name: `New region ${id}` }));
    await new RegionDao(db).replaceAllRegions(regions);
  }
  writeSync(1, 'finished\n');
}

void main();
