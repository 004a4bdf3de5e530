/*
 * Exercises ProductDetailProvider with real repositories and DAOs over the kit's database and its
 * recording server, replacing only login, link opening and sharing. Each test sets up the server's
 * reply and the login user, opens a provider, then waits on `started` before reading what the
 * loads filled in. Categories and businesses come from rows stored beforehand, while related
 * products come from the server. Saved products pass from one provider to the next only through
 * the shared database.
 */
import { showToastsWith, translateWith } from '../../../test/support/registered';
import { testI18n } from '../../../test/support/testI18n';
import { env } from '../../config/env';
import { CompanyDao } from '../../data/company/CompanyDao';
import { MainCategoriesDao } from '../../data/main_categories/MainCategoriesDao';
import { ProductDao } from '../../data/product/ProductDao';
import { SavedCompanyDao } from '../../data/saved_companies/SavedCompanyDao';
import { SavedProductDao } from '../../data/saved_products/SavedProductDao';
import { SubCategoriesDao } from '../../data/sub_categories/SubCategoriesDao';
import { aCompanyRow, aProduct } from '../../../test/support/testFixtures';
import { AppException } from '../../exceptions/AppException';
import { mainCategoriesToMainCategoriesDB } from '../../data/main_categories/mainCategoryRows';
import { Product } from '../../models/Product';
import { subCategoriesToSubCategoriesDB } from '../../data/sub_categories/subCategoryRows';
import type { UserInfo } from '../../models/UserInfo';
import { CompanyRepo } from '../../repository/CompanyRepo';
import { MainCategoryRepo } from '../../repository/MainCategoryRepo';
import { ProductRepo } from '../../repository/ProductRepo';
import { byPath, described, setUpRepoKit, TOKEN } from '../../../test/support/repoTestKit';
import { SubCategoryRepo } from '../../repository/SubCategoryRepo';
import { recordToasts } from '../../../test/support/until';
import { ProductDetailProvider } from './ProductDetailProvider';
import { started } from '../../../test/support/started';

const kit = setUpRepoKit();
const toasts = recordToasts(showToastsWith);
/**
 * Read each time the provider asks for the user, so a test has to set it before `open`: the login
 * check is one of the loads begun at start.
 */
let loggedIn: UserInfo | undefined;
const launched: string[] = [];

beforeEach(async () => {
  loggedIn = undefined;
  // Emptied in place because `launch` pushes into this same array.
  launched.length = 0;
  translateWith((key, values) => testI18n.t(key, values ?? {}));
  // Business 7, main category 2 and subcategory 20 are the rows the default product fixture points
  // to. A test that wants a missing row changes the product's id field rather than the database.
  await new CompanyDao(kit.db).insertCompany([aCompanyRow(7, { name: 'Shwe Tea House' })]);
  await new MainCategoriesDao(kit.db).insertMainCategories([
    mainCategoriesToMainCategoriesDB({
      id: 2,
      name: 'Food',
      image: '/images/food.png',
      color: '#FFAA00',
      categoriesCount: 1,
    }),
  ]);
  await new SubCategoriesDao(kit.db).insertSubcategories([
    subCategoriesToSubCategoriesDB({
      id: 20,
      name: 'Tea Leaf',
      mainCategoryId: 2,
      productCount: 3,
    }),
  ]);
});

/**
 * `beforeEach` does not empty this list; the sharing test does so itself before it counts entries.
 */
const shared: [string, string | undefined][] = [];

/**
 * Builds new repositories and a new provider on every call, over the same database. Opening the
 * same product twice therefore shows what was stored, not what an earlier provider held in memory.
 */
function open(product: Product) {
  const db = kit.db;
  return started(
    new ProductDetailProvider(
      product,
      {
        productRepo: new ProductRepo(
          kit.client,
          new ProductDao(db),
          new SavedProductDao(db),
          TOKEN,
        ),
        companyRepo: new CompanyRepo(
          kit.client,
          new CompanyDao(db),
          new SavedCompanyDao(db),
          TOKEN,
        ),
        mainCategoryRepo: new MainCategoryRepo(kit.client, new MainCategoriesDao(db), TOKEN),
        subCategoryRepo: new SubCategoryRepo(kit.client, new SubCategoriesDao(db), TOKEN),
      },
      {
        auth: {
          getUserInfo: async () => {
            // A rejection, not an undefined user, is how this source reports that nobody is logged
            // in.
            if (!loggedIn) throw new AppException('You have not logged in yet');
            return loggedIn;
          },
        },
        launch: async (url) => {
          launched.push(url);
        },
        share: async (_title, message, link) => {
          shared.push([message, link]);
          // Any outcome other than 'copied' gives no toast in `shareProduct`.
          return 'shared';
        },
      },
    ),
  );
}

/**
 * Products are turned back into JSON because the provider runs each row of the page through
 * `Product.fromJson`.
 */
const subcategoryPage = (...products: Product[]) =>
  byPath({
    'product/list/bySubCategoryId/20': {
      json: { success: 'ok', data: { data: products.map(Product.toJson), current_page: 1 } },
    },
  });

describe('ProductDetailProvider', () => {
  it('shows its category, its business and the other products of its subcategory, never itself', async () => {
    // The open product, 4, sits between the two others in the reply, so the expected [1, 2] shows
    // both that it is filtered out and that the server's order is kept.
    kit.server.reply(subcategoryPage(aProduct(1), aProduct(4), aProduct(2)));
    const provider = open(aProduct(4));
    await provider.started;
    expect({
      main: provider.mainCategory?.name,
      title: provider.stripTitle,
      business: provider.company?.name,
      related: provider.relatedProducts.map((p) => p.id),
    }).toEqual({
      main: 'Food',
      title: 'More in Tea Leaf',
      business: 'Shwe Tea House',
      related: [1, 2],
    });
    // A single request proves that the category, subcategory and business names were read from the
    // database.
    expect(kit.server.requests.map((r) => described(r).line)).toEqual([
      'GET /api/v2/product/list/bySubCategoryId/20?page=1',
    ]);
  });

  // Each case breaks one id and leaves the others valid. Company 0 is not looked up at all, while
  // 99 is looked up without result. With main category 9 the title is '' even though subcategory
  // 20 is stored, because the provider gives up on the subcategory once the main category fails.
  it.each([
    [
      'no business',
      { companyId: 0 },
      { business: undefined, main: 'Food', title: 'More in Tea Leaf' },
    ],
    [
      'a business not stored here',
      { companyId: 99 },
      { business: undefined, main: 'Food', title: 'More in Tea Leaf' },
    ],
    [
      'a main category not stored here',
      { mainCategoryId: 9 },
      { business: 'Shwe Tea House', main: undefined, title: '' },
    ],
    [
      'a subcategory not stored here',
      { subCategoryId: 21 },
      { business: 'Shwe Tea House', main: 'Food', title: '' },
    ],
  ])('%s: the lines it cannot fill are left out', async (_case, fields, shown) => {
    const provider = open(aProduct(4, fields));
    await provider.started;
    expect({
      business: provider.company?.name,
      main: provider.mainCategory?.name,
      title: provider.stripTitle,
    }).toEqual(shown);
  });

  it('related products failing: a toast with the reason and no products', async () => {
    kit.server.reply({ status: 500, json: { message: 'Server Error' } });
    const provider = open(aProduct(4));
    await provider.started;
    expect(provider.relatedProducts).toEqual([]);
    // Exactly one toast: the category and business loads swallow their own failures, so only the
    // related products report one.
    expect(toasts).toHaveLength(1);
  });

  it('cuts a description of 501 characters to its first 500', async () => {
    const des = 'd'.repeat(501);
    const provider = open(aProduct(4, { des }));
    // Checked before `started` settles, since the constructor already decides whether the text is
    // cut. At 501 characters the description is one over the limit of 500, so the toggle is
    // offered and the text starts shortened.
    expect([provider.descriptionToggle, provider.isShowFull]).toEqual([true, false]);
    expect(provider.shownDescription(des)).toBe('d'.repeat(500));
    // Lets the loads finish inside this test, so none of them runs on into the next one.
    await provider.started;
  });

  it('saves in the saved-products table per login user', async () => {
    loggedIn = { id: 1 };
    const asA = open(aProduct(4));
    await asA.started;
    expect(asA.loggedInState).toBe(1);
    await asA.addToFavorite();
    // User 2 opens the same product after user 1 saved it and must see 0; going back to user 1
    // gives 1 again. This fails if the saved row is looked up by product alone.
    loggedIn = { id: 2 };
    const asB = open(aProduct(4));
    await asB.started;
    expect(asB.savedState).toBe(0);
    loggedIn = { id: 1 };
    const again = open(aProduct(4));
    await again.started;
    expect(again.savedState).toBe(1);
    expect((await new SavedProductDao(kit.db).getAllFavoriteList(1)).map((p) => p.id)).toEqual([4]);
  });

  it('opens only web pages from its description, with "Invalid URL" for the rest', async () => {
    const provider = open(aProduct(4));
    await provider.launchToWebsite('https://shwe.mm/tea');
    await provider.launchToWebsite('javascript:void(0)');
    // Only the https address reaches the launcher; the `javascript:` one ends in the toast
    // instead.
    expect(launched).toEqual(['https://shwe.mm/tea']);
    expect(toasts).toContain('Invalid URL');
  });

  it('shares its name and business beside its public link, which names the business too', async () => {
    shared.length = 0;
    kit.server.reply(subcategoryPage(aProduct(4)));
    const provider = open(aProduct(4, { companyId: 7 }));
    // The business name joins the message only once its load has settled, so sharing before this
    // would send the product's name alone.
    await provider.started;
    await provider.shareProduct();
    expect(shared).toEqual([
      [`${aProduct(4).name}\nShwe Tea House`, `${env.publicOrigin}/product/4?business=7`],
    ]);
  });
});
