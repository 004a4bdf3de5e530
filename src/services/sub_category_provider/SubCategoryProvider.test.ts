/*
 * Checks which stored subcategory the provider selects when it starts, which product pages it then
 * asks for, and what its grid holds after paging, refreshing, switching subcategory or a failed
 * page. `open` stores the subcategories, starts a provider over the kit's client and database, and
 * returns once the stored list is read, while page 1 may still be on its way. Tests therefore wait
 * on the provider's state with `until` before they check it. Where the order of answers matters,
 * `heldPages` puts a product repository in place whose pages wait until the test releases them.
 */
import { showToastsWith } from '../../../test/support/registered';
import { ProductDao } from '../../data/product/ProductDao';
import { SavedProductDao } from '../../data/saved_products/SavedProductDao';
import { SubCategoriesDao } from '../../data/sub_categories/SubCategoriesDao';
import { aProduct } from '../../../test/support/testFixtures';
import { Product } from '../../models/Product';
import { PaginatedResponseData } from '../../models/response/PaginatedResponseData';
import { type SubCategory } from '../../models/SubCategory';
import { subCategoriesToSubCategoriesDB } from '../../data/sub_categories/subCategoryRows';
import type { RecordedRequest, Reply } from '../../../test/support/recordingServer';
import { ProductRepo } from '../../repository/ProductRepo';
import { setUpRepoKit, TOKEN } from '../../../test/support/repoTestKit';
import { SubCategoryRepo } from '../../repository/SubCategoryRepo';
import { recordToasts, until } from '../../../test/support/until';
import { SubCategoryProvider } from './SubCategoryProvider';
import { started } from '../../../test/support/started';

const kit = setUpRepoKit();
const toasts = recordToasts(showToastsWith);

/**
 * Tea and coffee share main category 2 and soap belongs to 3, so a list read for category 2 must
 * come back as 21 and 22, without 31.
 */
const tea: SubCategory = { id: 21, name: 'Tea leaf', mainCategoryId: 2, productCount: 4 };
const coffee: SubCategory = { id: 22, name: 'Coffee', mainCategoryId: 2, productCount: 0 };
const soap: SubCategory = { id: 31, name: 'Soap', mainCategoryId: 3, productCount: 1 };

/** Products of subcategory `sub`, page `page` of `last`: ids sub*100 + page*10 + 1..2. */
function productPage(sub: number, page: number, last: number): Reply {
  // Subcategory 21, page 1 gives 2111 and 2112, and page 2 gives 2121 and 2122, so an id alone
  // tells which subcategory and page an item came from.
  const data = [1, 2].map((i) => Product.toJson(aProduct(sub * 100 + page * 10 + i)));
  return { json: { success: 'ok', data: { data, current_page: page, last_page: last } } };
}

/** Answers every subcategory's pages; `pages` gives each one's last page. */
function catalogue(pages: Record<number, number>, fail?: (r: RecordedRequest) => boolean) {
  return (request: RecordedRequest): Reply => {
    // Tested before the address is read, so a chosen failure wins over a page that exists.
    if (fail?.(request)) return { status: 500 };
    const match = /bySubCategoryId\/(\d+)\?page=(\d+)/.exec(request.url);
    if (!match) return { status: 404 };
    const sub = Number(match[1]);
    // A subcategory missing from `pages` has a single page.
    return productPage(sub, Number(match[2]), pages[sub] ?? 1);
  };
}

const urls = () => kit.server.requests.map((r) => r.url.replace('/api/v2/product/list/', ''));
const ids = (p: SubCategoryProvider) => p.pagingController.items.map((product) => product.id);

/**
 * Leaving out the first argument, or passing undefined, means 0 here, so a provider with nothing
 * to select has to be built by hand.
 */
async function open(previousSelectedSubCateId: number | undefined = 0, mainId = 2) {
  await new SubCategoriesDao(kit.db).insertSubcategories(
    [tea, coffee, soap].map(subCategoriesToSubCategoriesDB),
  );
  const productRepo = new ProductRepo(
    kit.client,
    new ProductDao(kit.db),
    new SavedProductDao(kit.db),
    TOKEN,
  );
  const provider = started(
    new SubCategoryProvider(
      productRepo,
      new SubCategoryRepo(kit.client, new SubCategoriesDao(kit.db), TOKEN),
      { previousSelectedMainCateId: mainId, previousSelectedSubCateId },
    ),
  );
  // `done` covers the read of the stored subcategories, not the product page that the selection
  // may have asked for.
  await provider.done;
  return provider;
}

/**
 * Both flags are needed: the first load goes through the paging controller and leaves
 * `isProductLoading` alone, while a switch calls the repository directly and sets it.
 */
const settled = (p: SubCategoryProvider) => () =>
  !p.pagingController.isRequesting && !p.isProductLoading;

/** A provider whose product pages answer in the order the test releases them. */
async function heldPages() {
  // Requests stand here in the order they were made; each `answer` resolves that one request, so a
  // test can let a later request finish first.
  const pending: { sub: number; page: number; answer: () => void }[] = [];
  const productRepo = {
    getProductBySubCategoryWithPaging: (sub: number, page: number) =>
      new Promise<PaginatedResponseData>((resolve) => {
        // Each subcategory has three pages here, so there is still a next page after pages 1 and
        // 2.
        const json = productPage(sub, page, 3).json as { data: unknown };
        const block = PaginatedResponseData.fromJson(json.data);
        pending.push({ sub, page, answer: () => resolve(block) });
      }),
  };
  await new SubCategoriesDao(kit.db).insertSubcategories(
    [tea, coffee].map(subCategoriesToSubCategoriesDB),
  );
  const provider = started(
    new SubCategoryProvider(
      productRepo,
      new SubCategoryRepo(kit.client, new SubCategoriesDao(kit.db), TOKEN),
      { previousSelectedMainCateId: 2, previousSelectedSubCateId: 0 },
    ),
  );
  await provider.done;
  return { provider, pending };
}

describe('SubCategoryProvider', () => {
  it.each<[string, number, SubCategory | undefined, string[]]>([
    ['0 selects the first and loads its page 1', 0, tea, ['bySubCategoryId/21?page=1']],
    ['below 0 selects the first without loading', -1, tea, []],
    ['an id selects that subcategory without loading', 22, coffee, []],
    ['an id no longer stored selects nothing', 99, undefined, []],
  ])('creation: previousSelectedSubCateId %s', async (_name, previous, selected, requests) => {
    const provider = await open(previous);
    await until(() => kit.server.requests.length === requests.length);
    await until(settled(provider));
    expect(provider.subCategoryList.map((s) => s.id)).toEqual([21, 22]);
    // Compared by value, because the selected subcategory was read back from the database.
    expect(provider.selectedSubCategory).toEqual(selected);
    expect(urls()).toEqual(requests);
  });

  it('without a subcategory to select loads nothing until the main category is set', async () => {
    // With no ids given, the constructor returns before it listens for page requests, so the empty
    // product repository is not called.
    const provider = started(
      new SubCategoryProvider(
        {} as ProductRepo,
        new SubCategoryRepo(kit.client, new SubCategoriesDao(kit.db), TOKEN),
      ),
    );
    await new SubCategoriesDao(kit.db).insertSubcategories(
      [soap].map(subCategoriesToSubCategoriesDB),
    );
    expect(provider.subCategoryList).toEqual([]);
    await provider.changeMainCategory(3);
    expect(provider.subCategoryList).toEqual([soap]);
    // No selection was pending from the start, so reading the list fills it without choosing an
    // entry.
    expect(provider.selectedSubCategory).toBeUndefined();
    expect(kit.server.requests).toHaveLength(0);
  });

  it('a main category without stored subcategories selects none and asks for no products', async () => {
    // Nothing is stored for main category 9. Although 0 asks for the first subcategory, the empty
    // list leaves none, and page 1 is requested only when one was selected.
    const provider = await open(0, 9);
    expect(provider.subCategoryList).toEqual([]);
    expect(provider.selectedSubCategory).toBeUndefined();
    expect(kit.server.requests).toHaveLength(0);
  });

  it('the grid, shown empty while page 1 is on its way, does not ask for it again; a single page ends the list', async () => {
    // The reply must be in place before `open`, since starting the provider already asks for page
    // 1.
    kit.server.reply(catalogue({ 21: 1 }));
    const provider = await open(0);
    // The grid, shown with no items yet, asks for page 1 itself.
    provider.pagingController.requestNextPage();
    await until(settled(provider));
    expect(urls()).toEqual(['bySubCategoryId/21?page=1']);
    expect(ids(provider)).toEqual([2111, 2112]);
    expect(provider.pagingController.nextPageKey).toBeUndefined();
    provider.pagingController.onItemBuilt(1);
    expect(kit.server.requests).toHaveLength(1);
  });

  it('pages held in flight are each asked for once, in order', async () => {
    const { provider, pending } = await heldPages();
    const paging = provider.pagingController;
    paging.requestNextPage(); // the grid, shown empty, asks for page 1 too
    pending[0].answer();
    await until(() => ids(provider).length === 2);
    paging.onItemBuilt(0); // page 2 goes
    paging.onItemBuilt(1); // the grid redraws its cards: page 2 is on its way
    pending[1].answer();
    await until(() => ids(provider).length === 4);
    paging.onItemBuilt(3);
    // A repeated request would show up as a repeated number, such as 1, 1, 2.
    expect(pending.map((p) => p.page)).toEqual([1, 2, 3]);
  });

  it('pages on to the last page, then a refresh starts at page 1 again', async () => {
    kit.server.reply(catalogue({ 21: 3 }));
    const provider = await open(0);
    for (const expected of [2, 4, 6]) {
      await until(() => ids(provider).length === expected);
      // The index is -1, 1 and 3 in the three rounds. The first two bring pages 2 and 3; the last
      // asks for nothing, as page 3 of 3 is in.
      provider.pagingController.onItemBuilt(ids(provider).length - 3);
    }
    expect(urls()).toEqual([1, 2, 3].map((n) => `bySubCategoryId/21?page=${n}`));
    expect(provider.pagingController.status).toBe('completed');

    provider.pagingController.refresh();
    await until(() => provider.pagingController.status === 'ongoing');
    expect(ids(provider)).toEqual([2111, 2112]);
    expect(urls().at(-1)).toBe('bySubCategoryId/21?page=1');
  });

  it('switching subcategory restarts at page 1', async () => {
    kit.server.reply(catalogue({ 21: 3, 22: 2 }));
    const provider = await open(0);
    await until(() => ids(provider).length === 2);
    provider.pagingController.requestNextPage();
    await until(() => ids(provider).length === 4);

    const switched = provider.changeNewSubcategoryAndGetProducts(coffee);
    // Checked before awaiting: the flag is set synchronously, ahead of the request.
    expect(provider.isProductLoading).toBe(true);
    await switched;
    expect(provider.isProductLoading).toBe(false);
    // The provider keeps the very object it was given, and it compares by identity when deciding
    // whether an answer still belongs to the selection.
    expect(provider.selectedSubCategory).toBe(coffee);
    expect(ids(provider)).toEqual([2211, 2212]);
    // Tea had reached page 2 of 3, so its next key was 3; a key of 2 shows that the count began
    // again for coffee.
    expect(provider.pagingController.nextPageKey).toBe(2);
    expect(urls().at(-1)).toBe('bySubCategoryId/22?page=1');
  });

  it('a page of the old subcategory answered after the switch is dropped', async () => {
    const { provider, pending } = await heldPages();
    // Taking tea's page 1 out leaves its page 2 and coffee's page 1 as the two entries unpacked
    // below.
    pending.shift()!.answer();
    await until(() => ids(provider).length === 2);
    provider.pagingController.requestNextPage(); // tea, page 2: still on its way
    const switched = provider.changeNewSubcategoryAndGetProducts(coffee);
    const [teaPage2, coffeePage1] = pending;
    coffeePage1.answer();
    await switched;
    teaPage2.answer();
    await until(() => !provider.pagingController.isRequesting);
    // A dropped answer changes nothing that could be waited for, so a short pause gives it time to
    // arrive before the items are checked.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(ids(provider)).toEqual([2211, 2212]);
    // The old subcategory's page 2 does not stand in for the new one's.
    provider.pagingController.onItemBuilt(0);
    expect(pending.at(-1)).toMatchObject({ sub: 22, page: 2 });
  });

  it('the filter page choice scrolls the button bar to its index over a second', async () => {
    const provider = await open(-1);
    const scrolled: [number, number][] = [];
    provider.scrollController.attach((index, ms) => scrolled.push([index, ms]));
    await provider.changeNewSubcategoryAndGetProducts(coffee, { index: 1 });
    // Without an index the bar stays where it is, so a single scroll is recorded.
    await provider.changeNewSubcategoryAndGetProducts(tea);
    expect(scrolled).toEqual([[1, 1000]]);
  });

  it('a failed later page keeps the items and shows the failure; a failed first page clears them', async () => {
    let failing = false;
    // The flag is read anew for each request, so setting it later fails the requests that follow
    // and leaves page 1 intact.
    kit.server.reply(catalogue({ 21: 3, 22: 2 }, () => failing));
    const provider = await open(0);
    await until(() => ids(provider).length === 2);
    failing = true;
    provider.pagingController.requestNextPage();
    // The item count does not change on a failure, so the error is what to wait for.
    await until(() => provider.pagingController.error !== undefined);
    expect(ids(provider)).toEqual([2111, 2112]);
    expect(provider.pagingController.status).toBe('subsequentPageError');
    expect(toasts).toEqual(['Server Error']);

    await provider.changeNewSubcategoryAndGetProducts(coffee);
    // The loading flag must drop after a failure too, or the grid would seem to load for ever.
    expect(provider.isProductLoading).toBe(false);
    expect(ids(provider)).toEqual([]);
    expect(provider.pagingController.status).toBe('firstPageError');
    expect(provider.pagingController.error).toBe('Server Error');
  });
});
