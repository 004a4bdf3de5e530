/*
 * Runs the finders through real repositories and REST clients against a local recording server,
 * and drives the provider's state changes with a plain mock. A finder test builds repositories
 * over a database of its own and checks what comes back from the store or the server. One client
 * reaches the server while the other points at a closed one, so the same lookup can be tried with
 * and without a connection. The server and both clients are shared by the tests, with its replies
 * set again before each one.
 */
import { CompanyDao } from '../../data/company/CompanyDao';
import { MainCategoriesDao } from '../../data/main_categories/MainCategoriesDao';
import type { MyDatabase } from '../../data/MyDatabase';
import { ProductDao } from '../../data/product/ProductDao';
import { SavedCompanyDao } from '../../data/saved_companies/SavedCompanyDao';
import { SavedProductDao } from '../../data/saved_products/SavedProductDao';
import { aCompany, aProduct, memoryDatabase } from '../../../test/support/testFixtures';
import { HttpException, SocketException } from '../../exceptions/AppException';
import { Company } from '../../models/Company';
import { MainCategory } from '../../models/MainCategory';
import { Product } from '../../models/Product';
import { createRestClient, type RestClient } from '../../network/restClient';
import { CompanyRepo } from '../../repository/CompanyRepo';
import { MainCategoryRepo } from '../../repository/MainCategoryRepo';
import { ProductRepo } from '../../repository/ProductRepo';
import { startRecordingServer, type RecordingServer } from '../../../test/support/recordingServer';
import { byPath, TOKEN } from '../../../test/support/repoTestKit';
import {
  findBusiness,
  findLoggedInUser,
  findMainCategory,
  findProduct,
  RecordLookupProvider,
} from './RecordLookupProvider';

// Swaps out the log module, because several tests provoke failures that the lookups catch and log.
jest.mock('../../core/log');

const business = aCompany(34, { name: 'Golden Rice' });
/**
 * Its companyId 34 matches the business above and the product path served below; findProduct can
 * reach product 196 on the server only through that business.
 */
const product = aProduct(196, { companyId: 34, name: 'Jasmine rice' });
const category: MainCategory = {
  id: 5,
  name: 'Food',
  color: '#FF8800',
  image: '/c/5.png',
  categoriesCount: 2,
};

let server: RecordingServer;
let online: RestClient;
let offline: RestClient;
// The second server is started only to obtain an origin, then closed, so requests to it fail to
// connect instead of getting an error reply. The origin has to come from a started server, hence
// start before close.
beforeAll(async () => {
  server = await startRecordingServer();
  online = createRestClient(`${server.origin}/api/v2/`);
  const gone = await startRecordingServer();
  await gone.close();
  offline = createRestClient(`${gone.origin}/api/v2/`);
});
afterAll(() => server.close());
// Business 35 gets a successful but empty product list, which lets a test tell "the server
// answered and has none" from a failed request. Both product replies say page 1 of 1, so there is
// no further page to serve.
beforeEach(() => {
  server.requests.length = 0;
  server.reply(
    byPath({
      'company/list-all': { json: { data: [Company.toJson(business)] } },
      'main-categories': { json: { data: [MainCategory.toJson(category)] } },
      'product/list/byCompanyId/34': {
        json: { data: { data: [Product.toJson(product)], current_page: 1, last_page: 1 } },
      },
      'product/list/byCompanyId/35': {
        json: { data: { data: [], current_page: 1, last_page: 1 } },
      },
    }),
  );
});

/** The repositories one start of the app builds, over the browser's lasting store. */
function repos(client: RestClient, db: MyDatabase) {
  // The DAOs share the one database passed in, so calling this again with the same `db` gives new
  // repository objects that have only the stored rows in common with the earlier ones.
  return {
    companies: new CompanyRepo(client, new CompanyDao(db), new SavedCompanyDao(db), TOKEN),
    products: new ProductRepo(client, new ProductDao(db), new SavedProductDao(db), TOKEN),
    categories: new MainCategoryRepo(client, new MainCategoriesDao(db), TOKEN),
  };
}

type Repos = ReturnType<typeof repos>;

/** What each kind of record address looks up, and the name it should find. */
const addresses: [string, (r: Repos) => Promise<{ name?: string } | undefined>, string][] = [
  ['/business/34', (r) => findBusiness(r.companies, 34), 'Golden Rice'],
  ['/product/196?business=34', (r) => findProduct(r.products, 196, 34), 'Jasmine rice'],
  ['/category/5', (r) => findMainCategory(r.categories, 5), 'Food'],
];

/** A start's reference load, as the splash runs it: the store then holds every list. */
async function splashLoad(r: Repos): Promise<void> {
  // Products are not loaded here, so even with a full store the first visit to product 196 has to
  // ask for the list of business 34.
  await r.companies.getAllCompany();
  await r.categories.getAllMainCategories();
}

describe.each([
  ['empty', false],
  ['full', true],
])('an address opened with the store %s', (_store, filled) => {
  it.each(addresses)(
    '%s opens fresh, after a reload, on a later visit and without the server',
    async (_path, find, name) => {
      // Created inside the test, so rows kept by one address cannot help another; the visits below
      // share it on purpose.
      const db = memoryDatabase();
      if (filled) await splashLoad(repos(online, db));
      // Fresh, then a reload and a later visit: new repositories over the same store.
      for (const visit of ['fresh', 'reload', 'second visit']) {
        // Pairing the name with the visit makes a failed expectation show which of the three
        // visits broke.
        await expect(find(repos(online, db)).then((r) => [visit, r?.name])).resolves.toEqual([
          visit,
          name,
        ]);
      }
      // Comes last because only the store can answer now: it passes only if an online step before
      // it kept the record. For the product that is findProduct's own insertAllProductToDB call.
      await expect(find(repos(offline, db))).resolves.toMatchObject({ name });
    },
  );
});

describe('a record that is not there', () => {
  // The cases end in undefined by different routes: ids 99 and 7 are missing from lists the server
  // does return, while the product without a business stops after the store, having no list to ask
  // for.
  it.each([
    ['a business the server does not list', (r: Repos) => findBusiness(r.companies, 99)],
    ['a product its business does not list', (r: Repos) => findProduct(r.products, 7, 35)],
    [
      'a product whose address names no business',
      (r: Repos) => findProduct(r.products, 7, undefined),
    ],
    ['a category the server does not list', (r: Repos) => findMainCategory(r.categories, 99)],
  ])('is absent when store and server both lack it: %s', async (_name, find) => {
    await expect(find(repos(online, memoryDatabase()))).resolves.toBeUndefined();
  });

  it.each([
    ['business', (r: Repos) => findBusiness(r.companies, 34)],
    ['product', (r: Repos) => findProduct(r.products, 196, 34)],
    ['category', (r: Repos) => findMainCategory(r.categories, 5)],
  ])('is not called absent while the server cannot be asked: %s', async (_name, find) => {
    // The store is empty, so each finder goes on to the server, and that call sits outside
    // fromStore: its rejection reaches the caller. Turned into undefined, it would be shown as a
    // missing record.
    await expect(find(repos(offline, memoryDatabase()))).rejects.toThrow('No Internet Connection');
  });
});

it('asks the server when the store cannot be read just now', async () => {
  const r = repos(online, memoryDatabase());
  // Only this repository object is spied on. fromStore turns the rejection into undefined, so the
  // lookup goes on to the products of business 34.
  jest.spyOn(r.products, 'getAllProductFromDB').mockRejectedValue(new Error('cursor taken'));
  await expect(findProduct(r.products, 196, 34)).resolves.toMatchObject({ name: 'Jasmine rice' });
});

describe('RecordLookupProvider', () => {
  // Lets pending promise callbacks run, one turn at a time, until the state leaves "loading". The
  // limit of 20 turns ends the wait if it never does, and the caller's expectation then fails on
  // the state.
  const settled = async <T>(provider: RecordLookupProvider<T>) => {
    for (let i = 0; i < 20 && provider.state.kind === 'loading'; i++) await Promise.resolve();
    return provider.state;
  };

  it('shows why a record could not be looked up, and finds it on a retry', async () => {
    // The first answer serves start() and the second serves retry(), so the order of the two
    // matters.
    const find = jest
      .fn<Promise<string | undefined>, []>()
      .mockRejectedValueOnce(new SocketException())
      .mockResolvedValueOnce('found');
    const provider = new RecordLookupProvider(find);
    provider.start();
    expect(await settled(provider)).toEqual({
      kind: 'failed',
      failure: { kind: 'connection', text: 'No Internet Connection', sessionEnded: false },
    });
    provider.retry();
    // Can be checked without waiting, since retry() sets "loading" before it looks again. It had
    // to follow the failure: retry() does nothing while a lookup is running.
    expect(provider.state.kind).toBe('loading');
    expect(await settled(provider)).toEqual({ kind: 'found', record: 'found' });
    provider.dispose();
  });
});

it('reads a guest as nobody logged in, and passes other failures on', async () => {
  // Both failures are HttpExceptions differing only in text, so the class alone cannot decide who
  // counts as a guest.
  const failing = (text: string) => ({
    getUserInfo: () => Promise.reject(new HttpException(text)),
  });
  await expect(findLoggedInUser(failing('You have not logged in yet'))).resolves.toBeUndefined();
  await expect(findLoggedInUser(failing('disk full'))).rejects.toThrow('disk full');
  await expect(findLoggedInUser({ getUserInfo: async () => ({ id: 3 }) })).resolves.toEqual({
    id: 3,
  });
});
