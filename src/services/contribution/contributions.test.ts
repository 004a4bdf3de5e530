/*
 * Covers the user's own lists and the functions that choose a save's request, all through real
 * repositories and a recording test server. Businesses arrive as one list and products page by
 * page through a paging controller, so the two are waited for and read differently. Each case
 * queues its reply before the call that uses it, then looks at the provider's state, the toasts
 * and the recorded requests. The save cases skip the editors and call `saveBusiness`,
 * `productRecord` and `saveProduct` directly.
 */
import { showToastsWith } from '../../../test/support/registered';
import { CompanyDao } from '../../data/company/CompanyDao';
import { ProductDao } from '../../data/product/ProductDao';
import { SavedCompanyDao } from '../../data/saved_companies/SavedCompanyDao';
import { SavedProductDao } from '../../data/saved_products/SavedProductDao';
import { aCompany, aProduct } from '../../../test/support/testFixtures';
import { Company } from '../../models/Company';
import { Product } from '../../models/Product';
import { CompanyRepo } from '../../repository/CompanyRepo';
import { ProductRepo } from '../../repository/ProductRepo';
import type { Reply } from '../../../test/support/recordingServer';
import { setUpRepoKit, setUpTempPhoto, TOKEN } from '../../../test/support/repoTestKit';
import { AddedCompanyProvider } from '../company/AddedCompanyProvider';
import { CompanyProvider } from '../company/CompanyProvider';
import { AddedProductProvider } from '../product/AddedProductProvider';
import { productRecord, saveBusiness, saveProduct } from './saveEntries';
import { started } from '../../../test/support/started';

const kit = setUpRepoKit();
const photo = setUpTempPhoto();
const toasts: string[] = [];
let companies: CompanyRepo;
let products: ProductRepo;

beforeEach(() => {
  toasts.length = 0;
  showToastsWith((m) => toasts.push(m));
  // Built anew for each case, so no repository object is carried over from one to the next.
  companies = new CompanyRepo(
    kit.client,
    new CompanyDao(kit.db),
    new SavedCompanyDao(kit.db),
    TOKEN,
  );
  products = new ProductRepo(
    kit.client,
    new ProductDao(kit.db),
    new SavedProductDao(kit.db),
    TOKEN,
  );
});

/**
 * Keeps the query, which the paging cases need in order to tell page 1 from page 2.
 */
const lines = () => kit.server.requests.map((r) => `${r.method} ${r.url}`);
// The multipart forms carry their fields in the query and only the picture in the body.
const paths = () => kit.server.requests.map((r) => `${r.method} ${r.url.replace(/\?.*$/, '')}`);
/**
 * Joins address and body, so one pattern can find a field whichever of the two carries it. The
 * line break between them matters to the patterns below.
 */
const sent = (at: number) => `${kit.server.requests[at].url}\n${bodyOf(at)}`;
const bodyOf = (at: number) => kit.server.requests[at].body.toString('utf8');
/**
 * Only the start is compared because a multipart content type goes on with a boundary.
 */
const isMultipart = (at: number) =>
  String(kit.server.requests[at].headers['content-type']).startsWith('multipart/form-data');

describe('AddedCompanyProvider', () => {
  it("loads the user's businesses in the server's order, the id sent as text", async () => {
    // Id 5 comes before id 2, so sorting by ascending id would be noticed. The unverified business
    // has to be listed as well.
    kit.server.reply({
      json: {
        success: 'ok',
        data: [aCompany(5, { isVerified: 0 }), aCompany(2)].map(Company.toJson),
      },
    });
    const list = started(new AddedCompanyProvider(companies, 3));
    // Checked before anything is awaited: the flag must already be set while the first request is
    // under way.
    expect(list.isLoading).toBe(true);
    await list.started;
    expect(list.companyList.map((c) => [c.id, c.isVerified])).toEqual([
      [5, 0],
      [2, 1],
    ]);
    expect(list.isLoading).toBe(false);
    expect(lines()).toEqual(['GET /api/v2/company/list/3']);
  });

  it('a failed reload keeps the list, ends loading and says why', async () => {
    kit.server.reply({ json: { success: 'ok', data: [Company.toJson(aCompany(5))] } });
    const list = started(new AddedCompanyProvider(companies, 3));
    await list.started;
    // Queued only after the first load has ended, so the failure hits the reload and there is a
    // list to keep.
    kit.server.reply({ status: 500 });
    await list.getCompanyByUser(3);
    expect(list.companyList.map((c) => c.id)).toEqual([5]);
    expect(list.isLoading).toBe(false);
    expect(toasts).toHaveLength(1);
  });
});

describe('the own lists after a failed load', () => {
  // What the list screen draws from: the list's state once the first load has ended.
  async function businessesAfter(reply: Reply) {
    // The reply comes first because starting the provider sends the request.
    kit.server.reply(reply);
    const list = started(new AddedCompanyProvider(companies, 3));
    await list.started;
    return list;
  }
  async function productsAfter(reply: Reply) {
    kit.server.reply(reply);
    const list = started(new AddedProductProvider(products, 3));
    await list.lastLoad;
    return list;
  }
  // The failure is looked at before the length, since after a failed first load the list is empty
  // too and would pass for a user without businesses.
  const businessesShown = (list: AddedCompanyProvider) =>
    list.failure ?? (list.companyList.length === 0 ? 'empty' : 'list');
  // The paging controller tells the empty page and the error apart by its status. The object built
  // here puts its error text and the provider's `sessionEnded` side by side for comparison.
  const productsShown = (list: AddedProductProvider) =>
    list.pagingController.status === 'firstPageError'
      ? { text: list.pagingController.error, sessionEnded: list.sessionEnded }
      : list.pagingController.status === 'noItemsFound'
        ? 'empty'
        : 'list';

  // 401 and 403 share text and kind; `sessionEnded` alone separates them, so a screen cannot go by
  // the text.
  it.each<[string, Reply, unknown]>([
    ['an empty answer is the empty page', { json: { success: 'ok', data: [] } }, 'empty'],
    [
      'a server failure is its text',
      { status: 500 },
      { text: 'Server Error', sessionEnded: false, kind: 'refused' },
    ],
    [
      'a 401 is the end of the session',
      { status: 401 },
      { text: 'Unauthorised', sessionEnded: true, kind: 'account' },
    ],
    [
      'a 403 is not',
      { status: 403 },
      { text: 'Unauthorised', sessionEnded: false, kind: 'account' },
    ],
  ])('businesses: %s', async (_, reply, shown) => {
    const list = await businessesAfter(reply);
    // Loading must have ended in every row, after failures as well as after an empty answer.
    expect([businessesShown(list), list.isLoading]).toEqual([shown, false]);
  });

  // Unlike the businesses, products come wrapped in a page object, so the empty answer has an
  // inner empty `data` with its page numbers.
  it.each<[string, Reply, unknown]>([
    [
      'an empty first page is the empty page',
      { json: { success: 'ok', data: { data: [], current_page: 1, last_page: 1 } } },
      'empty',
    ],
    [
      'a server failure is its text',
      { status: 500 },
      { text: 'Server Error', sessionEnded: false },
    ],
    [
      'a 401 is the end of the session',
      { status: 401 },
      { text: 'Unauthorised', sessionEnded: true },
    ],
  ])('products: %s', async (_, reply, shown) => {
    const list = await productsAfter(reply);
    expect(productsShown(list)).toEqual(shown);
    list.dispose();
  });

  it('the session end is not also a toast; trying again loads the list', async () => {
    const businesses = await businessesAfter({ status: 401 });
    const productList = await productsAfter({ status: 401 });
    // A 500 does raise a toast, as other cases here check; after a 401 the lists only record the
    // end of the session.
    expect(toasts).toEqual([]);

    kit.server.reply({ json: { success: 'ok', data: [Company.toJson(aCompany(5))] } });
    // Held back and not awaited at once, so that the loading flag can be seen while the request is
    // running.
    const reloading = businesses.retry();
    expect(businesses.isLoading).toBe(true);
    await reloading;
    expect([businessesShown(businesses), businesses.companyList.map((c) => c.id)]).toEqual([
      'list',
      [5],
    ]);

    kit.server.reply({
      json: {
        success: 'ok',
        data: { data: [Product.toJson(aProduct(7))], current_page: 1, last_page: 1 },
      },
    });
    productList.retry();
    // The new load is awaited through `lastLoad`, as the first one was.
    await productList.lastLoad;
    // The items are compared along with the status, so an old error that merely vanished would not
    // be enough.
    expect([
      productsShown(productList),
      productList.pagingController.items.map((p) => p.id),
    ]).toEqual(['list', [7]]);
    productList.dispose();
  });
});

describe('AddedProductProvider', () => {
  // Builds one page as the server sends it: the outer `data` is the page object, the inner one its
  // products.
  const page = (ids: number[], current: number, last: number) => ({
    json: {
      success: 'ok',
      data: {
        data: ids.map((id) => Product.toJson(aProduct(id))),
        current_page: current,
        last_page: last,
      },
    },
  });

  it('pages by number until the last page, and a reload after a save starts again', async () => {
    kit.server.reply(page([1, 2], 1, 2));
    const list = started(new AddedProductProvider(products, 3));
    // The grid's own first request is the one already made.
    list.pagingController.requestNextPage();
    await list.lastLoad;
    // Page 1 of 2 was read, so 2 is next. After page 2 of 2 the key is undefined, which is how the
    // grid learns that there is no more.
    expect(list.pagingController.nextPageKey).toBe(2);

    kit.server.reply(page([3], 2, 2));
    list.pagingController.requestNextPage();
    await list.lastLoad;
    expect(list.pagingController.items.map((p) => p.id)).toEqual([1, 2, 3]);
    expect(list.pagingController.nextPageKey).toBeUndefined();

    kit.server.reply(page([9, 1], 1, 2));
    // Asking for page 1 replaces the items: 1, 2, 3 become 9, 1 and are not appended to. The next
    // key goes back to 2 as well, so paging resumes from the top.
    await list.getProductByUser(3, 1);
    expect(list.pagingController.items.map((p) => p.id)).toEqual([9, 1]);
    expect(list.pagingController.nextPageKey).toBe(2);
    // Exactly three requests: the grid's early call during the first load must not have fetched
    // page 1 a second time.
    expect(lines()).toEqual([
      'GET /api/v2/product/list/3?page=1',
      'GET /api/v2/product/list/3?page=2',
      'GET /api/v2/product/list/3?page=1',
    ]);
    list.dispose();
  });

  it('a failed page shows its text in the grid and as a toast', async () => {
    kit.server.reply({ status: 500 });
    const list = started(new AddedProductProvider(products, 3));
    await list.lastLoad;
    expect(list.pagingController.status).toBe('firstPageError');
    // One toast with the same text as the grid's error, so both places tell the user the same
    // thing.
    expect(toasts).toEqual([list.pagingController.error]);
    list.dispose();
  });
});

describe('what a save sends', () => {
  // The business cases expect the save to be the only request, so starting this provider must not
  // send one of its own.
  const saver = () => started(new CompanyProvider(companies));

  it.each<[string, 'new' | 'edit', boolean, string, boolean]>([
    ['new business without a picture', 'new', false, 'POST /api/v2/company/store', false],
    ['new business with a picture', 'new', true, 'POST /api/v2/company/store', true],
    ['edited business, old picture', 'edit', false, 'POST /api/v2/company/update', false],
    ['edited business, new picture', 'edit', true, 'POST /api/v2/company/update', true],
  ])('%s', async (_, kind, picked, line, multipart) => {
    kit.server.reply({ json: { success: 'ok', data: [] } });
    // The photo's path is what makes the request multipart; the kind only chooses between `store`
    // and `update`.
    await saveBusiness(saver(), kind, picked ? photo.path : '', aCompany(4));
    expect(paths()).toEqual([line]);
    expect(isMultipart(0)).toBe(multipart);
    const body = bodyOf(0);
    // The old picture's path is form-encoded, so each slash of `/images/company/4.png` appears as
    // `%2F`.
    if (!multipart && kind === 'edit')
      expect(body).toContain('oldimage=%2Fimages%2Fcompany%2F4.png');
    if (multipart) expect(body).toContain('name="company_profile"');
  });

  // Has no `companyId`, because each row adds its own.
  const typed = {
    name: 'Laphet',
    productkeywords: 'tea',
    des: '<p>Tea</p>',
    mainCategoryId: 2,
    subCategoryId: 20,
  };
  // Already names business 7, so the row that clears the business proves that an undefined
  // `companyId` overrides the old one.
  const edited = aProduct(8, { companyId: 7 });

  // The patterns starting with `^(?!` match only if `company_id` occurs nowhere. They use `[\s\S]`
  // because a dot stops at the line break between address and body. Those ending in `$` also fix
  // `user_id=3` as the last field.
  it.each<[string, 'new' | 'edit', boolean, number | undefined, string, boolean, RegExp]>([
    [
      'new, no picture, no business',
      'new',
      false,
      undefined,
      'store',
      false,
      /&company_id&user_id=3$/,
    ],
    ['new, no picture, a business', 'new', false, 7, 'store', false, /&company_id=7&user_id=3$/],
    ['new, picture, no business', 'new', true, undefined, 'store', true, /^(?![\s\S]*company_id)/],
    ['new, picture, a business', 'new', true, 7, 'store', true, /[?&]company_id=7&/],
    [
      'edited, old picture, business cleared',
      'edit',
      false,
      undefined,
      'update',
      false,
      /&company_id=&oldimage=/,
    ],
    [
      'edited, new picture, no business',
      'edit',
      true,
      undefined,
      'update',
      true,
      /^(?![\s\S]*company_id)/,
    ],
    ['edited, new picture, a business', 'edit', true, 7, 'update', true, /[?&]company_id=7&/],
  ])('%s', async (_, kind, picked, companyId, path, multipart, body) => {
    kit.server.reply({ json: { success: 'ok', data: [] } });
    // The second argument tells the two kinds of record apart: a user id for a new product, or the
    // product being edited, whose id 8 must reach the request.
    const record = productRecord(
      { ...typed, companyId },
      kind === 'new' ? { userId: 3 } : { product: edited },
    );
    await saveProduct(products, kind, picked ? photo.path : '', record);
    expect(paths()).toEqual([`POST /api/v2/product/${path}`]);
    expect(isMultipart(0)).toBe(multipart);
    expect(sent(0)).toMatch(body);
    // The character before `id` rules out names that merely end in it, such as `user_id`, and the
    // ending rules out longer numbers such as 80.
    if (kind === 'edit') expect(sent(0)).toMatch(/[?&]id=8(&|\n|$)/);
  });
});
