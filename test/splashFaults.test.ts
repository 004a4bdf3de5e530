// The splash screen's load against a server that misbehaves on one reference list at a time:
// it must still reach home, say what went wrong, and keep every stored row the fault touched.
import Database from 'better-sqlite3';

import { showToastsWith } from './support/registered';
import { MyDatabase } from '../src/data/MyDatabase';
import { betterSqliteConnection } from './support/nodeDatabase';
import { SavedCompanyDao } from '../src/data/saved_companies/SavedCompanyDao';
import { aCompany } from './support/testFixtures';
import { UserDao } from '../src/data/user/UserDao';
import { Company } from '../src/models/Company';
import { createRestClient, RestClientToken } from '../src/network/restClient';
import { locator } from '../src/core/locator';
import { createReferenceLoaders } from '../src/services/di/repos';
import { SplashProvider } from '../src/services/splash/SplashProvider';
import { FAULTS, startFaultServer, type Fault, type FaultServer } from './faultServer';
import { started } from './support/started';

// Long enough that a healthy answer is never late on a busy machine (a late answer would
// fail the next list too and show a second toast), short enough to keep the slow cases quick.
const TIMEOUT_MS = 1000;
const stamp = { created_at: '2024-01-01 09:00:00', updated_at: '2024-01-01 09:00:00' };

/** The five lists in load order, each with the table it fills. */
const LISTS = [
  { path: '/api/v2/states', table: 'region_tbl' },
  { path: '/api/v2/townships', table: 'townships_tbl' },
  { path: '/api/v2/main-categories', table: 'main_categories_tbl' },
  { path: '/api/v2/sub-categories', table: 'sub_categories_tbl' },
  { path: '/api/v2/company/list-all', table: 'company_tbl' },
] as const;

function directory(day: number): Record<string, unknown[]> {
  const [region, township, main, sub, company] = [1, 10, 5, 50, 200].map((id) => id + day);
  return {
    '/api/v2/states': [{ id: region, name: `Region of day ${day}`, ...stamp }],
    '/api/v2/townships': [{ id: township, state_id: region, name: `Township ${day}`, ...stamp }],
    '/api/v2/main-categories': [
      { id: main, name: `Food ${day}`, color: '#E0AF22', image: '/i.png', categories_count: 1 },
    ],
    '/api/v2/sub-categories': [
      { id: sub, main_category_id: main, name: `Tea leaf ${day}`, product_count: 3 },
    ],
    '/api/v2/company/list-all': [Company.toJson(aCompany(company, { name: `Shop ${day}` }))],
  };
}

const LAST_START = directory(0);
const TODAY = directory(1);

/** What the user reads for each fault; `null` where the list loads. */
const SHOWN: Record<Fault, string | null> = {
  cutShort: 'No Internet Connection',
  html200: "The server's answer could not be read",
  reset: 'No Internet Connection',
  noAnswer: 'No Internet Connection',
  slow: 'No Internet Connection',
  late: null,
  status401: 'Unauthorised',
  status500: 'Server Error',
  emptyList: null,
  wrongTypes: "The server's answer could not be read",
};

type Snapshot = Record<string, unknown[]>;

let server: FaultServer;
let raw: Database.Database;
let db: MyDatabase;
let toasts: string[];

function snapshot(): Snapshot {
  const tables = raw
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
    .pluck()
    .all() as string[];
  return Object.fromEntries(
    tables.map((t) => [t, raw.prepare(`SELECT * FROM ${t} ORDER BY rowid`).all()]),
  );
}

async function runSplash() {
  let wentHome = 0;
  toasts = [];
  const provider = started(new SplashProvider(createReferenceLoaders(), () => wentHome++));
  await provider.done;
  return { message: provider.message, wentHome, toasts };
}

/** A phone that started once against `LAST_START`, has a favourite and a logged-in user. */
async function phoneFromLastStart(): Promise<Snapshot> {
  raw = new Database(':memory:');
  db = new MyDatabase(() => betterSqliteConnection(raw));
  locator.registerLazySingleton(MyDatabase, () => db);
  server.inject(undefined);
  server.serve(LAST_START);
  expect((await runSplash()).toasts).toEqual([]);
  await new SavedCompanyDao(db).insertIntoSavedCompany(aCompany(200), 7);
  await new UserDao(db).storeUser({
    id: 7,
    name: 'Ma Thida',
    profile: '/images/user/7.png',
    email: 'thida@example.com.mm',
  });
  return snapshot();
}

let lastStart: Snapshot;
let allLoaded: Snapshot;

beforeAll(async () => {
  server = await startFaultServer({ slowMs: TIMEOUT_MS * 3, holdLimitMs: 5000 });
  locator.reset();
  showToastsWith((m) => toasts.push(m));
  locator.registerLazySingleton(RestClientToken, () =>
    createRestClient(`${server.origin}/api/v2/`, undefined, undefined, undefined, TIMEOUT_MS),
  );
  // The same phone after a second start on which nothing went wrong.
  await phoneFromLastStart();
  server.serve(TODAY);
  expect((await runSplash()).toasts).toEqual([]);
  allLoaded = snapshot();
});

afterAll(() => server.close());

const cases = LISTS.flatMap((list, index) =>
  FAULTS.map((fault) => ({ ...list, index, fault, name: `${fault} on ${list.path}` })),
);

describe('splash load with one list misbehaving', () => {
  it.each(cases)(
    '$name: reaches home, tells the user, keeps the stored rows',
    async (c) => {
      lastStart = await phoneFromLastStart();
      server.serve(TODAY);
      server.inject(c.path, c.fault);

      const { message, wentHome } = await runSplash();

      expect(wentHome).toBe(1);
      const shown = SHOWN[c.fault];
      expect(toasts).toEqual(shown === null ? [] : [shown]);
      // The progress line names the last list that loaded.
      const lastLoaded = shown !== null && c.index === LISTS.length - 1 ? 3 : 4;
      expect(message).toBe(
        [
          'Get All Regions Success',
          'Get All Townships Success',
          'Get All MainCategory Success',
          'Get All Sub Category Success',
          'Get All Company Success',
        ][lastLoaded],
      );

      const expected = { ...allLoaded };
      if (shown !== null) expected[c.table] = lastStart[c.table];
      // An empty list is an answer: the table follows it, except townships, which only add.
      if (c.fault === 'emptyList' && c.table !== 'townships_tbl') expected[c.table] = [];
      if (c.fault === 'emptyList' && c.table === 'townships_tbl') {
        expected[c.table] = lastStart[c.table];
      }
      expect(snapshot()).toEqual(expected);
      // Favourites and the login are never touched by the load.
      expect(snapshot().saved_company_tbl).toHaveLength(1);
      expect(snapshot().user_tbl).toHaveLength(1);
    },
    15_000,
  );
});
