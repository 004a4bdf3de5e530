/*
 * Runs the start-up download from a recording HTTP server through the real client and repositories
 * into an in-memory database. The first group looks at the order of the five lists, at failing
 * steps that must not stop the rest, and at the wait for fonts and pictures before the screen is
 * left. The second group adds a store of list tags and runs the splash twice or more, so that
 * later runs send the tag they remember. Both groups register their client and database in the
 * shared locator before the loaders are created, and the results are read from the server's
 * requests, the tables, the progress lines and the toasts.
 */
import { showToastsWith } from '../../../test/support/registered';
import { CompanyDao } from '../../data/company/CompanyDao';
import { MyDatabase } from '../../data/MyDatabase';
import { RegionDao } from '../../data/region/RegionDao';
import { aCompany, aCompanyRow, memoryDatabase } from '../../../test/support/testFixtures';
import { TownshipDao } from '../../data/township/TownshipDao';
import { Company } from '../../models/Company';
import {
  startRecordingServer,
  type RecordingServer,
  type Reply,
} from '../../../test/support/recordingServer';
import { ListVersions, type KeyValueStorage } from '../../network/listVersions';
import { createRestClient, RestClientToken } from '../../network/restClient';
import { locator } from '../../core/locator';
import { createReferenceLoaders } from '../di/repos';
import { SplashProvider } from './SplashProvider';
import { memoryStorage } from '../../../test/support/memoryStorage';
import { started } from '../../../test/support/started';

const stamp = { created_at: '2024-01-01 09:00:00', updated_at: '2024-01-01 09:00:00' };
/**
 * The order of these keys is also the expected order of the requests. The ids fit together as
 * well: township 10 belongs to state 1, subcategory 50 to main category 5.
 */
const lists: Record<string, unknown[]> = {
  '/api/v2/states': [{ id: 1, name: 'Yangon Region', ...stamp }],
  '/api/v2/townships': [{ id: 10, state_id: 1, name: 'Kamayut', ...stamp }],
  '/api/v2/main-categories': [
    { id: 5, name: 'Food', color: '#E0AF22', image: '/images/food.png', categories_count: 1 },
  ],
  '/api/v2/sub-categories': [{ id: 50, main_category_id: 5, name: 'Tea leaf', product_count: 3 }],
  '/api/v2/company/list-all': [Company.toJson(aCompany(200, { name: 'Shwe Tea House' }))],
};

/** The reference lists, unless `override` answers a path differently. */
function directory(override: Record<string, Reply> = {}) {
  // An overridden path wins; a path with neither an override nor a list gets an empty list.
  return (request: { url: string }): Reply =>
    override[request.url] ?? { json: { success: 'ok', data: lists[request.url] ?? [] } };
}

let server: RecordingServer;
let db: MyDatabase;
let toasts: string[];

/**
 * Resetting first drops the client and database of the test before, which would otherwise point at
 * a closed server. The database is looked up when it is first needed.
 */
function useRegistry(origin: string) {
  locator.reset();
  locator.registerLazySingleton(RestClientToken, () => createRestClient(`${origin}/api/v2/`));
  locator.registerLazySingleton(MyDatabase, () => db);
}

async function runSplash(): Promise<{
  provider: SplashProvider;
  wentHome: number;
  shownLines: string[];
}> {
  let wentHome = 0;
  // The loaders take their client and database from the locator, so a registry has to be in place
  // before this line.
  const provider = started(new SplashProvider(createReferenceLoaders(), () => wentHome++));
  // The progress line as the screen redraws it, one entry per notification.
  const shownLines: string[] = [];
  // Joining after the start loses no line, because the first notification follows a request and
  // cannot come before this runs.
  provider.addListener(() => shownLines.push(provider.message));
  await provider.done;
  return { provider, wentHome, shownLines };
}

beforeEach(async () => {
  // The server has to be up first, since the client's base address is built from its origin.
  server = await startRecordingServer();
  db = memoryDatabase();
  toasts = [];
  useRegistry(server.origin);
  showToastsWith((m) => toasts.push(m));
});

// One test closes the server itself, so a second close may fail and is ignored.
afterEach(() => server.close().catch(() => {}));

describe('SplashProvider over the real repositories', () => {
  it('loads the five lists in order into the local tables, then goes home', async () => {
    server.reply(directory());
    const { provider, wentHome, shownLines } = await runSplash();
    expect(server.requests.map((r) => r.url)).toEqual(Object.keys(lists));
    expect(shownLines).toEqual([
      'Get All Regions Success',
      'Get All Townships Success',
      'Get All MainCategory Success',
      'Get All Sub Category Success',
      'Get All Company Success',
    ]);
    expect(provider.message).toBe('Get All Company Success');
    expect(toasts).toEqual([]);
    // Going home happens once for the whole run, not once per list.
    expect(wentHome).toBe(1);
    expect((await new CompanyDao(db).getAllCompany()).map((c) => c.name)).toEqual([
      'Shwe Tea House',
    ]);
    // Found by its state's id, so the township was stored together with its link to state 1.
    expect(await new TownshipDao(db).getTspsByStateId(1)).toHaveLength(1);
  });

  it('without a server shows five toasts, keeps the first message and still goes home', async () => {
    // Closing the server before the start makes every connection fail, as on a phone without a
    // network.
    await server.close();
    const { provider, wentHome, shownLines } = await runSplash();
    expect(toasts).toEqual(Array(5).fill('No Internet Connection'));
    // A failed step still notifies but leaves the message alone, so the first text is redrawn five
    // times.
    expect(shownLines).toEqual(Array(5).fill('Getting Region Data'));
    expect(provider.message).toBe('Getting Region Data');
    expect(wentHome).toBe(1);
  });

  it('keeps the previous businesses when only the business list fails', async () => {
    // Stands for what an earlier start left in the table.
    await new CompanyDao(db).insertCompany([aCompanyRow(1, { name: 'From last start' })]);
    server.reply(directory({ '/api/v2/company/list-all': { status: 500, json: {} } }));
    const { provider, wentHome } = await runSplash();
    // Four steps succeed and the fifth fails, so the message stays at the fourth. The old row
    // surviving shows that the table is not emptied before a new list has come in.
    expect(provider.message).toBe('Get All Sub Category Success');
    expect(toasts).toEqual(['Server Error']);
    expect((await new CompanyDao(db).getAllCompany()).map((c) => c.name)).toEqual([
      'From last start',
    ]);
    expect(wentHome).toBe(1);
  });

  it.each([
    ['a member of the wrong type', { json: { data: [{ id: 'one', name: 'Yangon' }] } }],
    ['an envelope without its list', { json: { success: 'ok' } }],
    ['a body that is not JSON', { text: '<html>maintenance</html>' }],
  ])('does not stick on %s', async (_name, regions) => {
    server.reply(directory({ '/api/v2/states': regions as Reply }));
    const { provider, wentHome } = await runSplash();
    // One toast for the regions; the four lists after them load as usual, which is why the last
    // message is the success of the businesses.
    expect(toasts).toHaveLength(1);
    expect(provider.message).toBe('Get All Company Success');
    expect(await new RegionDao(db).getAllRegions()).toEqual([]);
    expect(wentHome).toBe(1);
  });

  it.each([
    ['arrived', (settle: { resolve(): void }) => settle.resolve()],
    ['failed', (settle: { reject(e: Error): void }) => settle.reject(new Error('font offline'))],
  ])('leaves only once the fonts and pictures have %s', async (_how, settleWith) => {
    server.reply(directory());
    let settle!: { resolve(): void; reject(e: Error): void };
    // The promise's executor runs at once, so `settle` is filled before it is used. The test
    // thereby holds the moment at which the assets finish.
    const assets = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
    let wentHome = 0;
    const provider = started(
      new SplashProvider(createReferenceLoaders(), () => wentHome++, assets),
    );
    // Resolves when the last list is in, the point from which the assets are the one thing still
    // awaited.
    const loaded = new Promise<void>((resolve) =>
      provider.addListener(() => provider.message === 'Get All Company Success' && resolve()),
    );
    await loaded;
    // Some real time for a premature departure to show; without it the check could pass just
    // because nothing had run yet.
    await new Promise((r) => setTimeout(r, 20));
    expect(wentHome).toBe(0);
    // Arriving and failing must have the same effect: a font that cannot be fetched does not hold
    // the user on this screen.
    settleWith(settle);
    await provider.done;
    expect(wentHome).toBe(1);
  });

  it('leaves a short wait after the lists when the fonts and pictures never come', async () => {
    server.reply(directory());
    let wentHome = 0;
    const never = new Promise<void>(() => {});
    // The last argument shortens the wait that follows the lists to 60 ms. The assets promise
    // never settles, so that limit is what ends the run.
    const provider = started(
      new SplashProvider(createReferenceLoaders(), () => wentHome++, never, 60),
    );
    await provider.done;
    expect(provider.message).toBe('Get All Company Success');
    expect(wentHome).toBe(1);
  });

  it('notifies after every step and never leaves once disposed', async () => {
    server.reply(directory());
    let wentHome = 0;
    const provider = started(new SplashProvider(createReferenceLoaders(), () => wentHome++));
    let notified = 0;
    provider.addListener(() => notified++);
    // One turn of the event loop lets the loading get under way, so that `dispose` comes in the
    // middle of it.
    await new Promise((r) => setTimeout(r, 0));
    provider.dispose();
    // `done` must settle after `dispose` too, or this line would hang.
    await provider.done;
    expect(wentHome).toBe(0);
    // An upper bound, as the number of steps finished before `dispose` depends on timing.
    expect(notified).toBeLessThanOrEqual(5);
  });
});

describe('SplashProvider with conditional downloads', () => {
  /** The lists with a tag each ("v1", or what `tags` says); a request naming it gets a 304. */
  function taggedDirectory(tags: Record<string, string> = {}, data = lists) {
    return (request: { url: string; headers: Record<string, unknown> }): Reply => {
      // The tag depends on the path and `tags`, not on the data, so a test that changes a list
      // also has to name a new tag.
      const etag = `W/"${tags[request.url] ?? 'v1'}"`;
      // A matching tag is answered without a body, so the rows must come from the table filled
      // earlier.
      if (request.headers['if-none-match'] === etag) return { status: 304, headers: { etag } };
      return { json: { success: 'ok', data: data[request.url] ?? [] }, headers: { etag } };
    };
  }

  let storage: KeyValueStorage;
  beforeEach(async () => {
    // The outer setup has already run and provided the server and database; new storage means that
    // no tag is known yet.
    storage = memoryStorage();
    locator.reset();
    showToastsWith((m) => toasts.push(m));
    // Replaces the outer registration with a client that remembers tags.
    locator.registerLazySingleton(RestClientToken, () =>
      createRestClient(`${server.origin}/api/v2/`, undefined, undefined, new ListVersions(storage)),
    );
    locator.registerLazySingleton(MyDatabase, () => db);
    server.reply(taggedDirectory());
    // This first run fills the tables and the tag store. Its requests are then cleared in place,
    // so index 0 is the first request of the test itself.
    await runSplash();
    server.requests.length = 0;
  });

  const stored = async () => ({
    regions: await new RegionDao(db).getAllRegions(),
    townships: await new TownshipDao(db).getTspsByStateId(1),
    companies: (await new CompanyDao(db).getAllCompany()).map((c) => c.name),
  });

  it('on an unchanged directory keeps every row and reports each step as a success', async () => {
    const before = await stored();
    const { shownLines, wentHome } = await runSplash();

    // All five requests carry the tag from the first run and all are answered with 304, yet each
    // step must still count as a success.
    expect(server.requests.map((r) => r.headers['if-none-match'])).toEqual(Array(5).fill('W/"v1"'));
    expect(await stored()).toEqual(before);
    expect(before.companies).toEqual(['Shwe Tea House']);
    expect(shownLines).toEqual([
      'Get All Regions Success',
      'Get All Townships Success',
      'Get All MainCategory Success',
      'Get All Sub Category Success',
      'Get All Company Success',
    ]);
    expect(toasts).toEqual([]);
    expect(wentHome).toBe(1);
  });

  it('replaces the table of a list that changed and keeps the others', async () => {
    const changed = {
      ...lists,
      '/api/v2/company/list-all': [Company.toJson(aCompany(300, { name: 'ေရႊ Gems' }))],
    };
    // The business list has both new data and a new tag, while the other four still match "v1" and
    // get a 304.
    server.reply(taggedDirectory({ '/api/v2/company/list-all': 'v2' }, changed));
    await runSplash();
    expect((await stored()).companies).toEqual(['ေရႊ Gems']);
    expect(toasts).toEqual([]);

    // The new tag is the one sent next time.
    server.requests.length = 0;
    await runSplash();
    // Index 4 is the business list, the last of the five. It now sends "v2" and gets a 304, so the
    // name read below comes from the table.
    expect(server.requests[4].headers['if-none-match']).toBe('W/"v2"');
    expect((await stored()).companies).toEqual(['ေရႊ Gems']);
  });

  it('downloads a list whole again when its table lost its rows', async () => {
    // Empties the table while its tag is still stored. Sending that tag would bring a 304 and
    // leave the table empty, so the request has to go out without one.
    await new CompanyDao(db).deleteCompany();
    await runSplash();
    expect(server.requests[4].headers['if-none-match']).toBeUndefined();
    expect((await stored()).companies).toEqual(['Shwe Tea House']);
  });

  it('keeps no tag for a list that arrived but could not be stored', async () => {
    // An id that is no number makes this list arrive with tag "v3" but fail before it is stored.
    const broken = { ...lists, '/api/v2/company/list-all': [{ id: 'not a number' }] };
    server.reply(taggedDirectory({ '/api/v2/company/list-all': 'v3' }, broken));
    await runSplash();
    expect(toasts).toHaveLength(1);

    // The server is back at "v1", the version the table still holds.
    server.reply(taggedDirectory());
    server.requests.length = 0;
    await runSplash();
    // Still the tag of the list that is stored, so the table is not taken for the broken one.
    expect(server.requests[4].headers['if-none-match']).toBe('W/"v1"');
    // With "v3" remembered instead, a server still at "v3" would answer 304 and the outdated rows
    // would pass for the current list.
    expect((await stored()).companies).toEqual(['Shwe Tea House']);
  });
});
