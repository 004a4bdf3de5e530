/*
 * Checks how CompanyProvider brings together the stored businesses and the server's list, with a
 * real CompanyRepo on a test server and a test database that begins with two businesses. `watched`
 * and `counted` start a provider on the shared `repo` and record a frame at each notification, so
 * the tests can compare the order of redraws as well as the final list. Because `unchangedServer`
 * replaces `repo`, it has to run before the provider is created. Tests wait on `started`,
 * `firstList` or `refreshEnded`, depending on which stage they examine.
 */
import { showToastsWith, translateWith } from '../../../test/support/registered';
import { CompanyDao } from '../../data/company/CompanyDao';
import { SavedCompanyDao } from '../../data/saved_companies/SavedCompanyDao';
import { aCompany, aCompanyRow } from '../../../test/support/testFixtures';
import { Company } from '../../models/Company';
import { ListVersions } from '../../network/listVersions';
import { createRestClient, referenceListPaths } from '../../network/restClient';
import { CompanyRepo } from '../../repository/CompanyRepo';
import { byPath, described, setUpRepoKit, TOKEN } from '../../../test/support/repoTestKit';
import en from '../../../assets/translations/en.json';
import { CompanyProvider, firstPageSize, type CompanyProviderOptions } from './CompanyProvider';
import { started } from '../../../test/support/started';
import { until } from '../../../test/support/until';
import { memoryStorage } from '../../../test/support/memoryStorage';

const kit = setUpRepoKit();
/**
 * Built anew before each test, so a spy set on one repository does not reach the next test.
 */
let repo: CompanyRepo;
let toasts: string[];

beforeEach(async () => {
  repo = new CompanyRepo(kit.client, new CompanyDao(kit.db), new SavedCompanyDao(kit.db), TOKEN);
  await new CompanyDao(kit.db).insertCompany([
    aCompanyRow(1, { name: 'Shwe Tea House' }),
    aCompanyRow(2, { name: 'Yoma Rice' }),
  ]);
  toasts = [];
  showToastsWith((m) => toasts.push(m));
  translateWith((key) => (en as Record<string, string>)[key] ?? key);
});

/**
 * Ids count up from 10 in the order of the names: the first business is 10, the second 11. Tests
 * that select or update a business by id rely on this.
 */
const serverList = (...names: string[]) => ({
  json: { success: 'ok', data: names.map((name, i) => Company.toJson(aCompany(10 + i, { name }))) },
});

const etag = 'W/"v1"';

/**
 * A repository that asks with a tag kept for the `rows` businesses stored now, and a server
 * that answers "unchanged" to that tag and `names` as a new list to any other request.
 */
async function unchangedServer(...names: string[]): Promise<void> {
  // Counted at the time of the call, so a test inserts its extra rows first; otherwise the number
  // kept beside the tag would not match the table.
  const rows = await new CompanyDao(kit.db).countCompanies();
  const versions = new ListVersions(
    memoryStorage({
      [`velmora.listVersion.${referenceListPaths.companies}`]: JSON.stringify({ etag, rows }),
    }),
  );
  const client = createRestClient(`${kit.server.origin}/api/v2/`, undefined, undefined, versions);
  repo = new CompanyRepo(client, new CompanyDao(kit.db), new SavedCompanyDao(kit.db), TOKEN);
  // A request that fails to send the tag receives the full list, so a test expecting the stored
  // names would notice the missing tag.
  kit.server.reply((request) =>
    request.headers['if-none-match'] === etag
      ? { status: 304, headers: { etag } }
      : { ...serverList(...names), headers: { etag } },
  );
}

/** The provider and what its screen drew at every notification: loading flag and names. */
function watched(options: CompanyProviderOptions) {
  const provider = started(new CompanyProvider(repo, options));
  const frames: string[] = [];
  // The listener is added after the start, so a notification sent synchronously while starting
  // would not be among the frames.
  provider.addListener(() =>
    frames.push(
      `${provider.isLoading ? 'loading ' : ''}${provider.companyList.map((c) => c.name).join(', ')}`,
    ),
  );
  return { provider, frames };
}

/** Waits (at most five seconds) until the server refresh started without waiting has ended. */
async function refreshEnded(provider: CompanyProvider): Promise<void> {
  // `started` is awaited first, so that a refresh has had its chance to begin; the loop then looks
  // at the loading flag every 10 ms and is skipped when nothing is loading.
  await provider.started;
  for (let waited = 0; provider.isLoading; waited += 10) {
    if (waited > 5000) throw new Error('the refresh never ended');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('CompanyProvider full load', () => {
  it('online: the stored list at once, then the server list, which is also stored', async () => {
    kit.server.reply(serverList('Mandalay Silk'));
    const { provider, frames } = watched({ source: 'list', checkInternet: async () => true });
    await refreshEnded(provider);

    expect(frames[0]).toBe('Shwe Tea House, Yoma Rice');
    // Only the last two frames are fixed: the stored names stay visible while the refresh runs,
    // and the server's list then replaces them in a single redraw.
    expect(frames.slice(-2)).toEqual(['loading Shwe Tea House, Yoma Rice', 'Mandalay Silk']);
    expect(kit.server.requests.map(described)).toEqual([
      { line: 'GET /api/v2/company/list-all', auth: TOKEN, body: '' },
    ]);
    // The server's list replaces the table rather than adding to it: the two businesses stored
    // before the test are gone.
    expect((await repo.getAllCompanyFromDB()).map((c) => c.name)).toEqual(['Mandalay Silk']);
    expect(toasts).toEqual([]);
  });

  // A check that rejects counts as being offline, so its error reaches neither the user nor the
  // caller.
  it.each([
    ['offline', async () => false],
    ['a reachability check that fails', async () => Promise.reject(new Error('no service'))],
  ])('%s: the stored list stays, nothing is asked and nothing is said', async (_, check) => {
    const { provider, frames } = watched({ source: 'list', checkInternet: check });
    await refreshEnded(provider);
    expect(provider.isLoading).toBe(false);
    expect(frames.at(-1)).toBe('Shwe Tea House, Yoma Rice');
    expect(kit.server.requests).toEqual([]);
    expect(toasts).toEqual([]);
  });

  // A 500 and a 401 give the same toast. In the third case the server's message speaks of a
  // disposed provider, and that gives a different text; the stored list is kept in all three.
  it.each([
    ['a server fault', { status: 500 }, 'No internet connection'],
    ['a refused token', { status: 401 }, 'No internet connection'],
    [
      'a failure naming a closed screen',
      { status: 422, json: { message: 'CompanyProvider was used after being disposed' } },
      'New businesses are available',
    ],
  ])('%s: the stored list stays and the toast says %p', async (_, reply, text) => {
    kit.server.reply(byPath({ 'company/list-all': reply }));
    const { provider } = watched({ source: 'list', checkInternet: async () => true });
    await refreshEnded(provider);
    expect(provider.isLoading).toBe(false);
    expect(provider.companyList.map((c) => c.name)).toEqual(['Shwe Tea House', 'Yoma Rice']);
    expect(toasts).toEqual([text]);
  });

  it.each([
    ['online', async () => true, { json: serverList('Mandalay Silk').json }, 'Mandalay Silk'],
    ['offline', async () => false, { status: 500 }, 'Shwe Tea House, Yoma Rice'],
    ['a failing refresh', async () => true, { status: 500 }, 'Shwe Tea House, Yoma Rice'],
  ])('%s: the first list is in once it is shown, not loading', async (_, check, reply, shown) => {
    kit.server.reply(byPath({ 'company/list-all': reply }));
    const { provider } = watched({ source: 'list', checkInternet: check });
    // No polling here: `firstList` alone must be enough. Online it settles with the server's names
    // and not with the stored ones, so it waits for the refresh to end; after a failure or offline
    // it settles with the stored list.
    await provider.firstList;
    expect(provider.isLoading).toBe(false);
    expect(provider.companyList.map((c) => c.name).join(', ')).toBe(shown);
  });

  it('online: the server is asked while the first page is still being read', async () => {
    kit.server.reply(serverList('Mandalay Silk'));
    // Does nothing until the held read below puts its own resolver here.
    let release = () => undefined as void;
    // Bound before the spy is set, so the replacement can call the real method without calling
    // itself.
    const read = repo.getFirstCompaniesFromDB.bind(repo);
    // The page is really read but then held back, which keeps the first notification from
    // happening until the test releases it.
    jest.spyOn(repo, 'getFirstCompaniesFromDB').mockImplementation(async (limit) => {
      const page = await read(limit);
      await new Promise<void>((resolve) => (release = resolve));
      return page;
    });
    const asked = jest.spyOn(repo, 'getAllCompanyIfChanged');
    const { provider, frames } = watched({ source: 'list', checkInternet: async () => true });
    // A provider that waited for its first page before asking the server would never get past this
    // line, since the page is released only afterwards.
    await until(() => asked.mock.calls.length === 1);
    expect(frames).toEqual([]);
    release();
    await refreshEnded(provider);
    expect(frames[0]).toBe('Shwe Tea House, Yoma Rice');
    expect(frames.at(-1)).toBe('Mandalay Silk');
  });

  // The connection is reported as working, so it is the absent `source` that keeps the server from
  // being asked.
  it('without a source reads the stored list only', async () => {
    const { provider } = watched({ checkInternet: async () => true });
    await refreshEnded(provider);
    expect(provider.companyList).toHaveLength(2);
    expect(kit.server.requests).toEqual([]);
  });
});

describe('CompanyProvider full load of a directory larger than its first page', () => {
  // Two more than one page, so the first page and the whole list give different counts in the
  // frames.
  const stored = firstPageSize + 2;
  beforeEach(async () => {
    // The outer setup has run already and stored businesses 1 and 2, so this adds the remaining
    // `stored - 2`; ids from 100 keep clear of those two and of the server's, which start at 10.
    await new CompanyDao(kit.db).insertCompany(
      Array.from({ length: stored - 2 }, (_, i) => aCompanyRow(100 + i)),
    );
  });

  /** What each notification showed: the loading flag and how many businesses. */
  function counted(options: CompanyProviderOptions) {
    const provider = started(new CompanyProvider(repo, options));
    const frames: string[] = [];
    provider.addListener(() =>
      frames.push(`${provider.isLoading ? 'loading ' : ''}${provider.companyList.length}`),
    );
    return { provider, frames };
  }

  const page = String(firstPageSize);
  const whole = String(stored);
  // Each case ends with the expected toasts and the expected frames. Offline there is no loading
  // frame; with a refresh, the first page is shown again as loading until the whole list takes its
  // place.
  it.each([
    ['offline', async () => false, { status: 200 }, [], [page, whole]],
    [
      'a failed refresh',
      async () => true,
      { status: 500 },
      ['No internet connection'],
      [page, `loading ${page}`, whole],
    ],
    [
      'an unchanged list',
      async () => true,
      'unchanged' as const,
      [],
      [page, `loading ${page}`, whole],
    ],
  ])(
    '%s: the first page at once, then every stored business',
    async (_, check, reply, told, shown) => {
      // Has to come before `counted`, which takes the repository as it is then. If the request
      // went out without the tag, the server's single business would make the last frame "1"
      // instead of the whole count.
      if (reply === 'unchanged') await unchangedServer('Mandalay Silk');
      else kit.server.reply(reply);
      const { provider, frames } = counted({ source: 'list', checkInternet: check });
      await provider.started;
      // One redraw per change, and the first page never stands alone as the finished list.
      expect(frames).toEqual(shown);
      // Compares ids in order, so the completed list must also be sorted as the database returns
      // it, without repeating the businesses of the first page.
      expect(provider.companyList.map((c) => c.id)).toEqual(
        (await repo.getAllCompanyFromDB()).map((c) => c.id),
      );
      expect(provider.isLoading).toBe(false);
      expect(toasts).toEqual(told);
    },
  );

  it('the server list that arrives first is not overwritten by the rest of the stored one', async () => {
    kit.server.reply(serverList('Mandalay Silk'));
    // The spy is set before the provider exists, so even a read made at the very start would be
    // seen.
    const read = jest.spyOn(repo, 'getAllCompanyFromDB');
    const { provider, frames } = counted({ source: 'list', checkInternet: async () => true });
    await provider.started;
    expect(frames[0]).toBe(String(firstPageSize));
    expect(provider.companyList.map((c) => c.name)).toEqual(['Mandalay Silk']);
    // The full stored list is not read at all once the server has sent a new one, so no late
    // result can replace it.
    expect(read).not.toHaveBeenCalled();
  });
});

describe('CompanyProvider refresh of an unchanged list', () => {
  it('asks with the stored tag, and on "unchanged" keeps the list shown without storing it again', async () => {
    // Starts without any tag: the first load must download the list and keep the tag that came
    // with it, and the second load then sends that tag.
    const versions = new ListVersions(memoryStorage());
    const conditional = createRestClient(
      `${kit.server.origin}/api/v2/`,
      undefined,
      undefined,
      versions,
    );
    const dao = new CompanyDao(kit.db);
    repo = new CompanyRepo(conditional, dao, new SavedCompanyDao(kit.db), TOKEN);
    const etag = 'W/"v1"';
    kit.server.reply((request) =>
      request.headers['if-none-match'] === etag
        ? { status: 304, headers: { etag } }
        : { ...serverList('Mandalay Silk', 'Bago Bamboo'), headers: { etag } },
    );
    await refreshEnded(watched({ source: 'list', checkInternet: async () => true }).provider);

    // A stored row that differs from the server's: only a fresh download would overwrite it.
    await dao.updateCompany(aCompany(10, { name: 'Mandalay Silk (kept)' }));
    // Forgets the first load's request, so the comparison below sees only what the second load
    // asked.
    kit.server.requests.length = 0;
    const { provider, frames } = watched({ source: 'list', checkInternet: async () => true });
    await refreshEnded(provider);

    expect(kit.server.requests.map((r) => r.headers['if-none-match'])).toEqual([etag]);
    expect(frames.at(-1)).toBe('Mandalay Silk (kept), Bago Bamboo');
    expect((await repo.getAllCompanyFromDB()).map((c) => c.name)).toEqual([
      'Mandalay Silk (kept)',
      'Bago Bamboo',
    ]);
    expect(toasts).toEqual([]);
  });
});

// A region query can finish while the server refresh is still running. Its shorter list is shown
// at once, but the refresh, ending later, decides what stays.
describe('CompanyProvider: the last load to finish wins', () => {
  it.each([
    ['a new list', 'Mandalay Silk'],
    ['an unchanged list', 'Shwe Tea House, Yoma Rice'],
  ])('a township list that came first gives way to %s', async (answer, names) => {
    await new CompanyDao(kit.db).insertCompany([
      aCompanyRow(3, { name: 'Bago Pottery', stateId: 2, townshipId: 20 }),
    ]);
    if (answer === 'a new list') kit.server.reply(serverList('Mandalay Silk'));
    else await unchangedServer('Mandalay Silk');
    let release = () => undefined as void;
    const ask = repo.getAllCompanyIfChanged.bind(repo);
    // Holds the request itself, not its answer: the server is asked only after the release, when
    // the township list is already shown.
    jest.spyOn(repo, 'getAllCompanyIfChanged').mockImplementation(async () => {
      await new Promise<void>((resolve) => (release = resolve));
      return ask();
    });
    const { provider } = watched({ source: 'list', checkInternet: async () => true });
    // The query must start while the refresh is under way; run earlier, it would not test this
    // order.
    await until(() => provider.loadState === 'refreshing');

    await provider.getCompaniesByStateAndTownship(2, 20);
    expect(provider.companyList.map((c) => c.name)).toEqual(['Bago Pottery']);
    release();
    await provider.started;

    // An unchanged answer brings back the whole stored list, which by now includes the third
    // business inserted above; a new list replaces everything, that one too.
    const expected = answer === 'a new list' ? names : `${names}, Bago Pottery`;
    expect(provider.companyList.map((c) => c.name).join(', ')).toBe(expected);
    expect(provider.isLoading).toBe(false);
  });
});

describe('CompanyProvider business choice for the editors', () => {
  // Only an id found in the list selects a business: 2 does, while 99, 0 and undefined leave
  // nothing selected.
  it.each([
    [2, 'Yoma Rice'],
    [99, undefined],
    [0, undefined],
    [undefined, undefined],
  ])('prevCompId %p selects %p', async (prevCompId, name) => {
    const provider = started(new CompanyProvider(repo, { prevCompId }));
    await provider.started;
    expect(provider.selectedCompany?.name).toBe(name);
    provider.changeCompany(provider.companyList[0]);
    expect(provider.selectedCompany?.name).toBe('Shwe Tea House');
  });

  // With a session the server's businesses get ids 10 and 11, so the previous id 11 selects the
  // second. Without one the stored list has only 1 and 2, so nothing is selected and nothing is
  // asked. A failed request leaves the list empty instead of falling back to every stored
  // business, which are not all the user's own.
  it.each([
    [
      'a session lists the own businesses',
      true,
      serverList('My Silk', 'My Tea'),
      ['My Silk', 'My Tea'],
      'My Tea',
      [],
    ],
    [
      'no session keeps every stored business',
      false,
      serverList('My Silk'),
      ['Shwe Tea House', 'Yoma Rice'],
      undefined,
      [],
    ],
    [
      'a failed own list says why',
      true,
      { status: 401, json: { message: 'Unauthenticated.' } },
      [],
      undefined,
      ['Unauthorised'],
    ],
  ])('%s', async (_, session, reply, names, selected, told) => {
    kit.server.reply(reply);
    const provider = started(
      new CompanyProvider(repo, {
        prevCompId: 11,
        ownBusinessesOf: { userId: 3, sessionHeld: async () => session },
      }),
    );
    await provider.started;
    expect({
      names: provider.companyList.map((c) => c.name),
      selected: provider.selectedCompany?.name,
      loading: provider.isLoading,
      asked: kit.server.requests.map((r) => r.url),
      told: toasts,
    }).toEqual({
      names,
      selected,
      loading: false,
      asked: session ? ['/api/v2/company/list/3'] : [],
      told,
    });
  });

  it('passes an editor operation to the repository unchanged, leaving the list alone', async () => {
    const provider = started(new CompanyProvider(repo));
    await provider.started;
    await provider.companyCreateWithOutImage(aCompany(5, { name: 'New Shop', userId: 3 }));
    // This provider has no `source`, so the store request stands alone; a reload of the list after
    // the operation would appear here as a second one.
    expect(kit.server.requests.map((r) => r.url)).toEqual(['/api/v2/company/store']);
    expect(new URLSearchParams(kit.server.requests[0].body.toString()).get('company_name')).toBe(
      'New Shop',
    );
    expect(provider.companyList).toHaveLength(2);
  });
});

describe('CompanyProvider region and township query', () => {
  it('lists the stored businesses of one region and township', async () => {
    // The second row shares the region but not the township, so a query that filtered by region
    // alone would return both.
    await new CompanyDao(kit.db).insertCompany([
      aCompanyRow(3, { name: 'Bago Pottery', stateId: 2, townshipId: 20 }),
      aCompanyRow(4, { name: 'Bago Lacquer', stateId: 2, townshipId: 21 }),
    ]);
    const provider = started(new CompanyProvider(repo));
    await provider.started;
    await provider.getCompaniesByStateAndTownship(2, 20);
    expect(provider.companyList.map((c) => c.name)).toEqual(['Bago Pottery']);
    expect(provider.isLoading).toBe(false);
  });

  // The wording of the error picks the toast: a message about a disposed provider is replaced by a
  // fixed text, any other is shown as it is. The double blank in that text is part of the
  // comparison.
  it.each([
    ['database is locked', 'database is locked'],
    ['BusinessDetailProvider was disposed', 'New Business is  available'],
  ])('a failing query (%p) keeps the list and toasts %p', async (message, text) => {
    const provider = started(new CompanyProvider(repo));
    await provider.started;
    // Replaced only after the first load has settled, so the two stored businesses are already
    // listed when the query fails.
    jest.spyOn(repo, 'getCompaniesByStateAndTownship').mockRejectedValue(new Error(message));
    await provider.getCompaniesByStateAndTownship(1, 10);
    expect(provider.companyList).toHaveLength(2);
    expect(provider.isLoading).toBe(false);
    expect(toasts).toEqual([text]);
  });
});
