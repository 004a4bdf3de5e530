/*
 * Checks how ProductProvider fills a paged grid from the server, and what it reports at the last
 * page and on failure. The fake server builds two products for any page asked, with ids that
 * reveal their page, so an assertion on ids also shows which pages arrived and in what order.
 * Opening a provider waits for its first load; later pages are requested through the paging
 * controller and awaited by polling its state.
 */
import { showToastsWith } from '../../../test/support/registered';
import { ProductDao } from '../../data/product/ProductDao';
import { SavedProductDao } from '../../data/saved_products/SavedProductDao';
import { aProduct } from '../../../test/support/testFixtures';
import { Product } from '../../models/Product';
import { productToSubProductDB } from '../../data/product/productRows';
import type { RecordedRequest, Reply } from '../../../test/support/recordingServer';
import { ProductRepo } from '../../repository/ProductRepo';
import { setUpRepoKit, TOKEN } from '../../../test/support/repoTestKit';
import { recordToasts, until } from '../../../test/support/until';
import { ProductProvider } from './ProductProvider';
import { started } from '../../../test/support/started';

const kit = setUpRepoKit();
const toasts = recordToasts(showToastsWith);

/** Page `page` of `last`, two products each: ids page*10 + 1..2. */
function allProducts(last: number, fail?: (page: number) => boolean) {
  // Page 1 gives ids 11 and 12, page 2 gives 21 and 22. `last` goes out as `last_page`, which
  // tells the provider where the list ends, and `fail` picks the pages answered with a 500.
  return (request: RecordedRequest): Reply => {
    const page = Number(/page=(\d+)/.exec(request.url)?.[1]);
    if (fail?.(page)) return { status: 500 };
    const data = [1, 2].map((i) => Product.toJson(aProduct(page * 10 + i)));
    return { json: { success: 'ok', data: { data, current_page: page, last_page: last } } };
  };
}

async function open(stored: number[] = []) {
  const dao = new ProductDao(kit.db);
  // Stored rows go in before the provider exists, because it starts loading as soon as it is
  // opened.
  await dao.insertStates(stored.map((id) => productToSubProductDB(aProduct(id))));
  const provider = started(
    new ProductProvider(new ProductRepo(kit.client, dao, new SavedProductDao(kit.db), TOKEN)),
  );
  await provider.done;
  return provider;
}

const ids = (products: readonly Product[]) => products.map((p) => p.id);
const pagesAsked = () => kit.server.requests.map((r) => r.url);

describe('ProductProvider', () => {
  it('shows the stored products and asks for page 1 at creation; pages follow the grid', async () => {
    kit.server.reply(allProducts(2));
    const provider = await open([7]);
    expect(provider.isLoading).toBe(false);
    expect(pagesAsked()).toEqual(['/api/v2/product/list-all?page=1']);
    // Stored product 7 is absent: once page 1 has arrived, the grid holds the server's products
    // only.
    expect(ids(provider.pagingController.items)).toEqual([11, 12]);
    expect(toasts).toEqual([]);

    // Building item 0 of two is already near enough to the end to ask for page 2.
    provider.pagingController.onItemBuilt(0);
    await until(() => provider.pagingController.items.length === 4);
    // `productList` holds just the newest page, while the controller's `items` has grown to all
    // four.
    expect(ids(provider.productList)).toEqual([21, 22]);
    expect(provider.pagingController.nextPageKey).toBeUndefined();
    expect(toasts).toEqual(['No More Products']);
    // The last item would normally ask for more, but with no next page key the count stays at two
    // requests.
    provider.pagingController.onItemBuilt(3);
    expect(kit.server.requests).toHaveLength(2);
  });

  it('says "No More Products" at once for a single page, and a refresh gives one copy of page 1', async () => {
    kit.server.reply(allProducts(1));
    const provider = await open();
    expect(toasts).toEqual(['No More Products']);
    provider.pagingController.refresh();
    // Started on top of the refresh's own request, so page 1 is asked for twice at once; with the
    // one from opening that makes three. The further load below makes a fourth, and the grid must
    // still hold 11 and 12 once each.
    void provider.getAllProduct(1);
    await until(() => kit.server.requests.length === 3 && !provider.pagingController.isRequesting);
    await provider.getAllProduct(1);
    expect(ids(provider.pagingController.items)).toEqual([11, 12]);
  });

  it('offline with nothing stored: an empty list, the failure as a toast and in the grid', async () => {
    kit.server.reply({ status: 500 });
    const provider = await open();
    expect(provider.productList).toEqual([]);
    // With no items received the failure takes the whole grid, unlike the later-page failure in
    // the next test, which is 'subsequentPageError' and leaves the items in place.
    expect(provider.pagingController.status).toBe('firstPageError');
    expect(provider.pagingController.error).toBe('Server Error');
    expect(toasts).toEqual(['Server Error']);
  });

  it('a failed later page keeps the items received', async () => {
    kit.server.reply(allProducts(3, (page) => page === 2));
    const provider = await open();
    provider.pagingController.requestNextPage();
    // Waits on the error rather than the item count, since a failed page adds no items.
    await until(() => provider.pagingController.error !== undefined);
    expect(ids(provider.pagingController.items)).toEqual([11, 12]);
    expect(provider.pagingController.status).toBe('subsequentPageError');
    expect(toasts).toEqual(['Server Error']);
  });
});
