// The businesses tab with 20,000 stored businesses: its state object from creation to the first
// list it shows, against the bare DAO read of the same rows; and the list body's rows (banner
// rows included) against a plain map over the businesses.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CompanyDao } from '../src/data/company/CompanyDao';
import { openNodeDatabase } from '../test/support/nodeDatabase';
import { SavedCompanyDao } from '../src/data/saved_companies/SavedCompanyDao';
import { aCompanyRow } from '../test/support/testFixtures';
import { createRestClient } from '../src/network/restClient';
import { CompanyRepo } from '../src/repository/CompanyRepo';
import { CompanyProvider } from '../src/services/company/CompanyProvider';
import { businessListRows } from '../src/widgets/business/businessListRows';
import { medianMs } from './timing';

const COUNT = 20_000;

export async function run(): Promise<[string, number][]> {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
  try {
    const db = openNodeDatabase(join(dir, 'list.sqlite'));
    const dao = new CompanyDao(db);
    await dao.replaceAllCompanies(
      Array.from({ length: COUNT }, (_, i) =>
        aCompanyRow(i + 1, {
          name: `Shwe Business ${i}`,
          companyDes: `<p>Family business <b>since ${1950 + (i % 70)}</b>.</p>`,
        }),
      ),
    );
    // Offline: the first list is the stored one, and no request leaves.
    const repo = new CompanyRepo(
      createRestClient('http://127.0.0.1:9/api/v2/'),
      dao,
      new SavedCompanyDao(db),
    );
    const offline = async () => false;

    const raw = await medianMs(async () => {
      if ((await dao.getAllCompany()).length !== COUNT) throw new Error('short read');
    }, 9);
    const provider = await medianMs(async () => {
      const p = new CompanyProvider(repo, { source: 'list', checkInternet: offline });
      await new Promise<void>((resolve) => {
        p.addListener(() => {
          if (!p.isLoading && p.companyList.length === COUNT) resolve();
        });
        p.start();
      });
      await p.started;
      p.dispose();
    }, 9);

    const companies = await dao.getAllCompany();
    let sink = 0;
    const plain = await medianMs(() => {
      sink += companies.map((company, index) => ({ kind: 'business', company, index })).length;
    }, 21);
    const rows = await medianMs(() => {
      sink += businessListRows(companies, 'shown').length;
    }, 21);
    if (sink === 0) throw new Error('nothing was built');

    return [
      ['company-provider-first-list', provider / raw],
      ['business-list-rows', rows / plain],
    ];
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
