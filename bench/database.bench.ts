// The local store against bare better-sqlite3 on the same file: what the DAO layer (validation,
// drizzle, row-to-record conversion) costs on the two heaviest paths of the app — replacing all
// businesses after a download, and searching them by name.
import Database from 'better-sqlite3';
import { sql } from 'drizzle-orm';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CompanyDao } from '../src/data/company/CompanyDao';
import type { CompanyTblData } from '../src/data/company/CompanyTbl';
import { openNodeDatabase } from '../test/support/nodeDatabase';
import { tableWriter } from '../src/data/rowWriter';
import { aCompanyRow } from '../test/support/testFixtures';
import { medianMs } from './timing';

const COUNT = 20_000;
const WORDS = [
  'Shwe',
  'Golden',
  'Myanmar',
  'Royal',
  'Lotus',
  'Ayeyar',
  'Thiri',
  'Yadanar',
  'Mingalar',
  'Zabu',
  'Padauk',
  'Inle',
  'Bagan',
  'Hinthar',
  'Kyaw',
  'Aung',
  'Mya',
  'Ngwe',
  'Thuka',
  'Pyae',
];

function rows(): CompanyTblData[] {
  return Array.from({ length: COUNT }, (_, i) =>
    aCompanyRow(i + 1, {
      name: `${WORDS[i % WORDS.length]} ${['Trading', 'Co., Ltd.', 'Industry', 'Store'][i % 4]} ${i}`,
      companyDes: `<p>${'Quality goods from Myanmar. '.repeat(8)}</p>`,
    }),
  );
}

export async function run(): Promise<[string, number][]> {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
  try {
    const data = rows();
    const db = openNodeDatabase(join(dir, 'dao.sqlite'));
    const dao = new CompanyDao(db);
    await dao.replaceAllCompanies(data); // creates the schema

    // The raw side: a second file with the same schema, one prepared statement, one transaction.
    const raw = new Database(join(dir, 'raw.sqlite'));
    const writer = tableWriter(db.companyTbl);
    const schema = db.db.all<{ sql: string }>(
      sql`SELECT sql FROM sqlite_master WHERE name = 'company_tbl'`,
    );
    raw.pragma('foreign_keys = OFF'); // as the app runs it
    raw.exec(schema[0].sql);
    const insert = raw.prepare(writer.insertSql);
    const insertAll = raw.transaction((list: CompanyTblData[]) => {
      for (const r of list) insert.run(...writer.fieldKeys.map((k) => (r as never)[k] ?? null));
    });
    insertAll(data);
    const search = raw.prepare('SELECT * FROM company_tbl WHERE companyname LIKE ?');

    const replaceDao = await medianMs(() => dao.replaceAllCompanies(data), 7);
    const replaceRaw = await medianMs(() => insertAll(data), 7);

    const text = 'golden';
    const found = (await dao.getCompaniesByName(text)).length;
    if (found !== search.all(`%${text}%`).length || found === 0) throw new Error('results differ');
    const searchDao = await medianMs(() => dao.getCompaniesByName(text), 21);
    const searchRaw = await medianMs(() => search.all(`%${text}%`), 21);

    raw.close();
    return [
      ['db.replaceCompanies', replaceDao / replaceRaw],
      ['db.getCompaniesByName', searchDao / searchRaw],
    ];
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
