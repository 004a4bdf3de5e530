// A phone can lose power or kill the app at any instant, including in the middle of the
// splash load's table swap: the database must come back with the old rows and a sound file.
import Database from 'better-sqlite3';
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CompanyDao } from '../src/data/company/CompanyDao';
import { MyDatabase } from '../src/data/MyDatabase';
import { betterSqliteConnection } from './support/nodeDatabase';
import { RegionDao } from '../src/data/region/RegionDao';
import { aCompanyRow } from './support/testFixtures';

const CHILD = join(__dirname, 'crash', 'replaceThenHang.ts');
const WAIT_MS = 30_000;

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'velmora-crash-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** Runs `work` on the file with the app's DAOs, then closes it. */
async function withDatabase<T>(file: string, work: (db: MyDatabase) => Promise<T>): Promise<T> {
  const client = new Database(file);
  try {
    return await work(new MyDatabase(() => betterSqliteConnection(client)));
  } finally {
    client.close();
  }
}

/** Starts the child's replace and kills it (SIGKILL) once it is half-way through. */
function killHalfway(file: string, table: string, journalMode: string): Promise<string> {
  return new Promise((resolve, reject) => {
    // Node itself with tsx's loader, not the tsx wrapper: the signal must reach the process
    // that holds the file.
    const args = ['--import', 'tsx', CHILD, file, table, journalMode];
    const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    let err = '';
    const guard = setTimeout(() => child.kill('SIGKILL'), WAIT_MS);
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes('halfway')) child.kill('SIGKILL');
    });
    child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (_code, signal) => {
      clearTimeout(guard);
      if (!out.includes('halfway')) reject(new Error(`child never got half-way: ${out}${err}`));
      else resolve(signal ?? 'no signal');
    });
  });
}

const oldCompanies = Array.from({ length: 50 }, (_, i) => aCompanyRow(i + 1, { name: `Old ${i}` }));
const oldRegions = [
  { id: 1, name: 'Yangon Region' },
  { id: 2, name: 'Mandalay Region' },
];

describe.each(['delete', 'wal'])('a replace killed half-way (journal mode %s)', (journalMode) => {
  it.each(['company_tbl', 'region_tbl'])(
    '%s keeps its old rows in a sound file',
    async (table) => {
      const file = join(dir, 'db.sqlite');
      // WAL stays set in the file; "delete" is SQLite's default rollback journal.
      const setUp = new Database(file);
      setUp.pragma(`journal_mode = ${journalMode}`);
      setUp.close();
      const before = await withDatabase(file, async (db) => {
        await new CompanyDao(db).insertCompany(oldCompanies);
        await new RegionDao(db).insertStates(oldRegions);
        const companies = await new CompanyDao(db).getAllCompany();
        return { companies, regions: await new RegionDao(db).getAllRegions() };
      });

      expect(await killHalfway(file, table, journalMode)).toBe('SIGKILL');
      // The kill left an unfinished transaction behind for the next open to undo.
      expect(existsSync(`${file}-${journalMode === 'wal' ? 'wal' : 'journal'}`)).toBe(true);

      await withDatabase(file, async (db) => {
        expect(await new CompanyDao(db).getAllCompany()).toEqual(before.companies);
        expect(await new RegionDao(db).getAllRegions()).toEqual(before.regions);
        // The file takes the next start's swap as usual.
        await new RegionDao(db).replaceAllRegions([{ id: 3, name: 'Shan State' }]);
        expect(await new RegionDao(db).getAllRegions()).toHaveLength(1);
      });
      const check = new Database(file, { readonly: true });
      expect(check.pragma('integrity_check')).toEqual([{ integrity_check: 'ok' }]);
      check.close();
    },
    WAIT_MS + 10_000,
  );
});
