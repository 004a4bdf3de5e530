// What the in-memory index of the Burmese search costs and what it saves, over 20,000 stored
// businesses named in Burmese (half in Zawgyi, half in Unicode). Burmese is matched in search
// form (Zawgyi turned into Unicode, marks in one order), which SQLite cannot do, so each
// searched column's texts are kept in that form once, until the next write. Without the index
// every search would put all 20,000 names into search form again.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { BurmeseSearch } from '../src/data/burmeseSearch';
import { CompanyDao } from '../src/data/company/CompanyDao';
import { openNodeDatabase } from '../test/support/nodeDatabase';
import { aCompanyRow } from '../test/support/testFixtures';
import { zawgyiUnicodePairs } from '../test/support/burmeseSamples';
import { medianMs } from './timing';

const COUNT = 20_000;

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

function heapAfterGc(): number {
  gc();
  return process.memoryUsage().heapUsed;
}

export async function run(): Promise<[string, number, string?][]> {
  const db = openNodeDatabase(':memory:');
  const dao = new CompanyDao(db);
  await dao.replaceAllCompanies(
    Array.from({ length: COUNT }, (_, i) => {
      const [, zawgyi, unicode] = zawgyiUnicodePairs[i % zawgyiUnicodePairs.length];
      return aCompanyRow(i + 1, { name: `${i % 2 ? zawgyi : unicode} ${i}` });
    }),
  );
  const t = db.companyTbl;
  const text = zawgyiUnicodePairs[1][2];
  const search = (index: BurmeseSearch) => index.idsContaining(db.db, t, t.id, t.companyname, text);

  const kept = new BurmeseSearch();
  const before = heapAfterGc();
  await search(kept);
  const indexBytes = heapAfterGc() - before;
  const withIndex = await medianMs(() => search(kept), 21);
  const withoutIndex = await medianMs(() => search(new BurmeseSearch()), 7);
  const daoSearch = await medianMs(() => dao.getCompaniesByName(text), 7);
  return [
    ['burmese-search.without-index-vs-with', withoutIndex / withIndex],
    ['burmese-search.index-mb-per-column', indexBytes / 2 ** 20, 'MB'],
    ['burmese-search.dao-search', daoSearch, 'ms'],
    ['burmese-search.index-build', withoutIndex, 'ms'],
  ];
}
