/*
 * Exercises `CompanyDao` against in-memory databases: storing, reading back, searching, updating,
 * replacing and refusing rows. The first two suites run once per entry of `roads`, so the
 * synchronous and the asynchronous calls must give identical results; the last suite varies the
 * answer size on the asynchronous road alone. Tests open their own database, write rows made by
 * the fixtures and then compare what the object reads back. Lists are mostly compared whole and in
 * order, so a lost, doubled or misplaced row fails a test.
 */
import { sql } from 'drizzle-orm';

import { zawgyiUnicodePairs } from '../../../test/support/burmeseSamples';
import { RowValidationError } from '../RowValidationError';
import type { MyDatabase } from '../MyDatabase';
import { openNodeDatabase } from '../../../test/support/nodeDatabase';
import { aCompany, aCompanyRow, memoryDatabase } from '../../../test/support/testFixtures';
import { CompanyDao } from './CompanyDao';
import type { CompanyTblData } from './CompanyTbl';

/**
 * Keeps the order of the list, so the comparisons built on it check the sorting as well as the
 * membership.
 */
const names = (list: { name: string }[]) => list.map((c) => c.name);

// The phone's road (synchronous calls) and the browser's (asynchronous calls: one JSON batch
// per write, reads in answers of a few rows; two here, so every read spans several).
const roads: [string, () => MyDatabase][] = [
  ['synchronous calls', memoryDatabase],
  ['asynchronous calls', () => openNodeDatabase(':memory:', { asyncRowsPerRead: 2 })],
];

describe.each(roads)('CompanyDao over %s', (_road, openDatabase) => {
  let dao: CompanyDao;
  beforeEach(() => {
    // A new database per test: expectations such as an empty list or a length of 1 hold only if
    // nothing is left from the test before.
    dao = new CompanyDao(openDatabase());
  });

  it('stores and reads back every field, lat/lng as the exact texts and NULL references as empty', async () => {
    const full = aCompany(1, { lat: '', lng: '96.17350000' });
    const noPlace = aCompany(2, { stateId: null, townshipId: null });
    await dao.insertCompany([aCompanyRow(1, full), aCompanyRow(2, noPlace)]);

    expect(await dao.getAllCompany()).toEqual([full, noPlace]);
  });

  // With five rows stored, the limits cover fewer than there are (3), exactly as many (5) and more
  // (9); the last must give all five without failing.
  it.each([
    [3, ['c1', 'c2', 'c5']],
    [5, ['c1', 'c2', 'c5', 'c7', 'c9']],
    [9, ['c1', 'c2', 'c5', 'c7', 'c9']],
  ])('the first %p businesses are those that lead the whole list', async (limit, expected) => {
    // Written out of id order: the first rows go by id, as the whole list does.
    await dao.insertCompany([9, 2, 7, 1, 5].map((id) => aCompanyRow(id, { name: `c${id}` })));
    expect(names(await dao.getFirstCompanies(limit))).toEqual(expected);
    // Ties the short read to the full one: if either changed its ordering, the screen's first rows
    // would no longer be a prefix of the whole list.
    expect(names(await dao.getAllCompany()).slice(0, limit)).toEqual(expected);
  });

  // 0 is the telling value here: code that tested a reference for truthiness would turn it into
  // NULL. 999 would be refused if foreign keys were enforced.
  it('keeps reference values that match no region or township unchanged', async () => {
    await dao.insertCompany([aCompanyRow(1, { stateId: 999, townshipId: 0 })]);
    expect(await dao.getCompaniesById(1)).toMatchObject({ stateId: 999, townshipId: 0 });
  });

  // The text may match anywhere in the name, with LIKE's rules. For example `0%T` finds "100% Tea"
  // through a zero, any run of characters and then the T, while `a_b` needs exactly one character
  // between the letters and so finds "a-b" but not "Cab". Only A to Z are folded, which is why
  // `ōab` misses "Ōab" although plain `ab` finds it.
  it.each<[string, string, string[]]>([
    [
      'empty text returns every business',
      '',
      ['Abc Trading', 'Cab', 'a-b', '100% Tea', 'Shwe_Gems', 'Ōab'],
    ],
    ['ASCII letters match in either case', 'ab', ['Abc Trading', 'Cab', 'Ōab']],
    ['upper-case text finds lower-case names', 'CAB', ['Cab']],
    ['non-ASCII letters are not case-folded', 'ōab', []],
    ['"%" in the text is a wildcard', '0%T', ['100% Tea']],
    ['"_" in the text matches any one character', 'e_G', ['Shwe_Gems']],
    ['"_" matches a hyphen too', 'a_b', ['a-b']],
    ['the text is not trimmed', ' Trading', ['Abc Trading']],
    ['no match gives an empty list', 'zzz', []],
  ])('getCompaniesByName: %s', async (_, text, expected) => {
    // Ids follow the list's positions, so each expected array must name its matches in this same
    // order.
    const list = ['Abc Trading', 'Cab', 'a-b', '100% Tea', 'Shwe_Gems', 'Ōab'];
    await dao.insertCompany(list.map((name, i) => aCompanyRow(i + 1, { name })));

    expect(names(await dao.getCompaniesByName(text))).toEqual(expected);
  });

  it('searches keywords with the same rules', async () => {
    await dao.insertCompany([
      aCompanyRow(1, { companykeywords: 'Rice, Oil' }),
      aCompanyRow(2, { companykeywords: 'tea' }),
    ]);
    expect((await dao.getCompaniesBycompanykeywords('rice')).map((c) => c.id)).toEqual([1]);
    expect(await dao.getCompaniesBycompanykeywords('')).toHaveLength(2);
  });

  it('treats a search text as data, never as SQL', async () => {
    await dao.insertCompany([aCompanyRow(1, { name: "Mya's" })]);
    expect(names(await dao.getCompaniesByName("'; DROP TABLE company_tbl; --"))).toEqual([]);
    // Besides matching the quote literally, this second search shows that the table outlived the
    // text of the first one.
    expect(names(await dao.getCompaniesByName("a's"))).toEqual(["Mya's"]);
  });

  it('filters by region and township together; NULL columns never match', async () => {
    await dao.insertCompany([
      aCompanyRow(1, { stateId: 1, townshipId: 10 }),
      aCompanyRow(2, { stateId: 1, townshipId: 11 }),
      aCompanyRow(3, { stateId: 2, townshipId: 20 }),
      aCompanyRow(4, { stateId: null, townshipId: null }),
    ]);
    expect((await dao.getCompaniesByStateAndTownship(1, 10)).map((c) => c.id)).toEqual([1]);
    // Township 20 lies in region 2, so asking for it under region 1 finds nothing.
    expect(await dao.getCompaniesByStateAndTownship(1, 20)).toEqual([]);
  });

  it('finds one business by id or gives undefined', async () => {
    await dao.insertCompany([aCompanyRow(5)]);
    expect((await dao.getCompaniesById(5))?.name).toBe('Company 5');
    expect(await dao.getCompaniesById(6)).toBeUndefined();
  });

  it('replaces a row with the same id in a batch insert', async () => {
    await dao.insertCompany([aCompanyRow(1, { name: 'First' }), aCompanyRow(2)]);
    await dao.insertCompany([aCompanyRow(1, { name: 'Later' })]);
    expect(names(await dao.getAllCompany())).toEqual(['Later', 'Company 2']);
  });

  // The changed record includes a NULL reference, so an update that skipped empty values would
  // leave the old region behind. The final length check makes sure that updating an absent id does
  // not insert it.
  it('updates every column of the stored business and says whether one was there', async () => {
    await dao.insertCompany([aCompanyRow(1)]);
    const changed = aCompany(1, { name: 'Renamed', lat: '21.9', stateId: null, isSaved: 1 });

    expect(await dao.updateCompany(changed)).toBe(true);
    expect(await dao.getCompaniesById(1)).toEqual(changed);
    expect(await dao.updateCompany(aCompany(2))).toBe(false);
    expect(await dao.getAllCompany()).toHaveLength(1);
  });

  it('deletes every business', async () => {
    await dao.insertCompany([aCompanyRow(1), aCompanyRow(2)]);
    await dao.deleteCompany();
    expect(await dao.getAllCompany()).toEqual([]);
  });

  describe('a batch with one bad row', () => {
    const old = [aCompanyRow(1, { name: 'Old one' }), aCompanyRow(2, { name: 'Old two' })];
    const fresh = Array.from({ length: 100 }, (_, i) => aCompanyRow(i + 10));
    const badBatch = [...fresh];
    // Index 60 is reported as row 61, since the message counts from 1. The bad row is put in a
    // copy because `fresh` must stay valid for the rollback test; the cast is needed because the
    // row type does not allow the missing name.
    badBatch[60] = { ...fresh[60], companyname: undefined } as unknown as CompanyTblData;

    it.each([
      ['insertCompany', (d: CompanyDao, rows: CompanyTblData[]) => d.insertCompany(rows)],
      [
        'replaceAllCompanies',
        (d: CompanyDao, rows: CompanyTblData[]) => d.replaceAllCompanies(rows),
      ],
    ])('%s writes none of it and keeps every old row', async (_, write) => {
      await dao.insertCompany(old);

      // The promise is kept so that both the error class and the message can be checked on one
      // single write.
      const failure = write(dao, badBatch);
      await expect(failure).rejects.toThrow(RowValidationError);
      await expect(failure).rejects.toThrow('Invalid row 61 for company_tbl: companyname');

      expect(names(await dao.getAllCompany())).toEqual(['Old one', 'Old two']);
    });

    // One batch, and (past a thousand rows) many that go through a scratch table first.
    const many = Array.from({ length: 2500 }, (_, i) => aCompanyRow(i + 10));
    // Id 70 sits at index 60 of either list, so 60 rows come before the failure. `RAISE(ABORT)`
    // undoes only the statement that hit it; getting the old rows back therefore depends on the
    // surrounding transaction being rolled back.
    it.each([
      ['one batch', fresh],
      ['many batches', many],
    ])('rolls back rows already written when SQLite itself fails mid-way, %s', async (_, rows) => {
      const db = openDatabase();
      const d = new CompanyDao(db);
      await d.insertCompany(old);
      // A trigger stands in for a failure that validation cannot foresee (disk full, I/O error).
      db.db.run(
        sql.raw(`CREATE TRIGGER fail_70 BEFORE INSERT ON company_tbl WHEN NEW.id = 70
          BEGIN SELECT RAISE(ABORT, 'disk full'); END`),
      );
      // Matched by message: better-sqlite3's native part keeps the error class of the first test
      // file that loaded it in this worker, so `instanceof Error` (and toThrow) may not hold here.
      await expect(d.replaceAllCompanies(rows)).rejects.toHaveProperty(
        'message',
        expect.stringContaining('disk full'),
      );
      expect(names(await d.getAllCompany())).toEqual(['Old one', 'Old two']);
      // The next write starts from a clean slate.
      db.db.run(sql.raw('DROP TRIGGER fail_70'));
      await d.replaceAllCompanies(rows);
      // The ids in each list are distinct, so an exact count shows that the old rows are gone and
      // nothing remains from the failed attempt.
      expect(await d.countCompanies()).toBe(rows.length);
    });

    // Id 10 is both the first and the last of 2,501 rows, which leaves 2,500 stored. The
    // duplicates lie as far apart as possible, so the later one must win across batches and not
    // just within one. The trailing zeros of `16.80000` would vanish if the text passed through a
    // number.
    it('stores many batches in order, a later row of the same id winning, texts exact', async () => {
      const d = new CompanyDao(openDatabase());
      await d.insertCompany(old);
      const rows = [...many, aCompanyRow(10, { name: 'Ten again', lat: '16.80000' })];
      await d.replaceAllCompanies(rows);
      const stored = await d.getAllCompany();
      expect(stored).toHaveLength(many.length);
      expect(stored[0]).toMatchObject({ id: 10, name: 'Ten again', lat: '16.80000' });
      expect(stored.map((c) => c.id)).toEqual(many.map((r) => r.id));
    });

    it('replaceAllCompanies drops rows the new list no longer has', async () => {
      await dao.insertCompany(old);
      await dao.replaceAllCompanies([aCompanyRow(2, { name: 'New two' }), aCompanyRow(3)]);
      expect(names(await dao.getAllCompany())).toEqual(['New two', 'Company 3']);
    });
  });

  // SQLite itself would accept several of these, for instance by turning the text '3' into an
  // integer in an integer column, so the refusal has to come from the check made before writing.
  it.each<[string, Record<string, unknown>]>([
    ['a text column holding a number', { companyname: 5 }],
    ['an integer column holding a text', { userid: '3' }],
    ['an integer column holding a real number', { isverified: 1.5 }],
    ['a reference column holding a text', { stateid: '7' }],
    ['a required column left out', { lat: undefined }],
  ])('refuses %s before any SQL runs', async (_, change) => {
    const row = { ...aCompanyRow(1), ...change } as CompanyTblData;
    await expect(dao.insertCompany([row])).rejects.toThrow(RowValidationError);
    expect(await dao.getAllCompany()).toEqual([]);
  });
});

describe.each(roads)('CompanyDao Burmese search over %s', (_road, openDatabase) => {
  // Every sample is stored in both spellings, as a Zawgyi and a Unicode keyboard left them.
  const stored = zawgyiUnicodePairs.flatMap(([, zawgyi, unicode]) => [zawgyi, unicode]);
  let dao: CompanyDao;
  beforeEach(async () => {
    dao = new CompanyDao(openDatabase());
    // Each pair takes two consecutive ids from 1 up. The samples must stay below 50 pairs, or one
    // of them would share id 100 with the Golden Tea row.
    await dao.insertCompany([
      ...stored.map((name, i) => aCompanyRow(i + 1, { name, companykeywords: name })),
      aCompanyRow(100, { name: 'Golden Tea', companykeywords: 'tea' }),
    ]);
  });

  it.each(zawgyiUnicodePairs)(
    '%s is found under both spellings, typed in either, by name and by keywords',
    async (_meaning, zawgyi, unicode) => {
      const both = [zawgyi, unicode];
      for (const typed of both) {
        // Other samples may contain the same word inside a longer name, so extra matches are
        // allowed here; only the two spellings themselves are required.
        expect(names(await dao.getCompaniesByName(typed))).toEqual(expect.arrayContaining(both));
        const byKeywords = (await dao.getCompaniesBycompanykeywords(typed)).map((c) => c.name);
        expect(byKeywords).toEqual(expect.arrayContaining(both));
      }
    },
  );

  // These lists are exact: a new sample pair containing one of the words must be added to them, in
  // stored order with the Zawgyi spelling first.
  it.each<[string, string, string[]]>([
    [
      'a part of a word, marks typed in another order',
      'ရှွေ',
      ['ေရႊ', 'ရွှေ', 'Shwe ေရႊ Trading', 'Shwe ရွှေ Trading'],
    ],
    [
      '"%" between Latin and Burmese, Latin in upper case',
      'SHWE%ရွှေ',
      ['Shwe ေရႊ Trading', 'Shwe ရွှေ Trading'],
    ],
    ['a word no business has', 'မန္တလေး', []],
  ])('%s', async (_name, typed, expected) => {
    expect(names(await dao.getCompaniesByName(typed))).toEqual(expected);
  });

  it('sees a business stored after the previous search', async () => {
    // This search has to come before the insert: it lets an index held in memory be built without
    // the new name, which the second search would then miss if the index were not rebuilt.
    expect(await dao.getCompaniesByName('မန္တလေး')).toEqual([]);
    await dao.insertCompany([aCompanyRow(200, { name: 'မန္တလေး Tea' })]);
    expect(names(await dao.getCompaniesByName('မန္တလေး'))).toEqual(['မန္တလေး Tea']);
  });
});

describe('reading a large directory in answers of bounded size', () => {
  // The sizes surround the 300 rows: one per answer, an uneven division (7 leaves 6 for the last),
  // one row left over (299), an exact fit (300) and more room than rows (1000). These are the
  // places where a paged read could drop or repeat a row.
  it.each([1, 7, 299, 300, 1000])(
    'reads every long row once, in id order, %i rows per answer',
    async (rowsPerRead) => {
      const dao = new CompanyDao(openNodeDatabase(':memory:', { asyncRowsPerRead: rowsPerRead }));
      // Roughly 9 KB in UTF-8, so 300 rows come to well over the 1 MB that a synchronous answer in
      // the browser can hold.
      const long = '<p>' + 'ရွှေ '.repeat(700) + '</p>';
      // Written in reverse and with gaps: the answers follow the ids, not the writing order.
      const ids = Array.from({ length: 300 }, (_, i) => 3 * i + 1).reverse();
      await dao.insertCompany(ids.map((id) => aCompanyRow(id, { companyDes: long })));

      const all = await dao.getAllCompany();
      // The comparator is needed because the default sort compares numbers as text and would put
      // 10 before 4.
      expect(all.map((c) => c.id)).toEqual([...ids].sort((a, b) => a - b));
      expect(all.every((c) => c.companyDes === long)).toBe(true);
    },
  );
});
