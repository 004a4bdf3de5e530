/*
 * Runs `ProductRepo` with real DAOs over the kit's database and a scripted server, checking both
 * the requests it sends and the rows it leaves behind. A test queues an answer with
 * `kit.server.reply` where it needs a particular one, calls the repo, then reads the recorded
 * request through `described` and the table through `storedIds`. `getAllProduct` is the one call
 * here expected to fill the product table; other reads and the form submissions must leave it
 * empty. Favourites are checked through the repo's own reads.
 */
import { ProductDao } from '../data/product/ProductDao';
import { SavedProductDao } from '../data/saved_products/SavedProductDao';
import { aProduct } from '../../test/support/testFixtures';
import { NotFoundException } from '../exceptions/AppException';
import { Product } from '../models/Product';
import { RecordReadError } from '../models/RecordReadError';
import type { PaginatedResponseData } from '../models/response/PaginatedResponseData';
import { ProductRepo } from './ProductRepo';
import { described, failureOf, TOKEN, setUpRepoKit, setUpTempPhoto } from '../../test/support/repoTestKit';
import { RequiredFieldError } from './RequiredFieldError';

const kit = setUpRepoKit();
const photo = setUpTempPhoto();

let productDao: ProductDao;
let repo: ProductRepo;
// Several tests expect an empty product table at their start, so rows must not carry over between
// tests. `kit.db` and `kit.client` are read inside the hook, not once at load time. The DAO is
// shared with `storedIds`, which therefore sees exactly what the repo wrote.
beforeEach(() => {
  productDao = new ProductDao(kit.db);
  // The token is passed explicitly instead of falling back to `env.apiToken`, so the `auth` checks
  // compare against a known value.
  repo = new ProductRepo(kit.client, productDao, new SavedProductDao(kit.db), TOKEN);
});

/** A paged answer holding these products. */
function page(ids: number[], currentPage = 1, lastPage = 3) {
  // Products go through `toJson` because the repo parses them back with `Product.fromJson`; the
  // list sits two `data` levels deep, inside the paging block.
  const data = ids.map((id) => Product.toJson(aProduct(id)));
  return {
    json: { success: 'ok', data: { data, current_page: currentPage, last_page: lastPage } },
  };
}

/**
 * Sorted by id, so the assertions don't depend on the order in which the DAO returns rows. A
 * missing id counts as 0.
 */
const storedIds = async () =>
  (await productDao.getAllProduct()).map((p) => p.id).sort((a, b) => (a ?? 0) - (b ?? 0));

describe('getAllProduct', () => {
  it('fetches the page and keeps its products, replacing those fetched before', async () => {
    kit.server.reply(page([1, 2], 1));
    await repo.getAllProduct(1);
    // Product 2 appears on both pages, under a new name here. Pages 1, 2 and then 2, 3 must end as
    // 1, 2, 3: a page is merged by id and doesn't replace the whole table.
    kit.server.reply({
      json: {
        data: {
          data: [Product.toJson(aProduct(2, { name: 'Renamed' })), Product.toJson(aProduct(3))],
          current_page: 2,
          last_page: 3,
        },
      },
    });

    const block = await repo.getAllProduct(2);

    expect(described(kit.server.requests[1])).toMatchObject({
      line: 'GET /api/v2/product/list-all?page=2',
      auth: TOKEN,
    });
    expect(block.currentPage).toBe(2);
    expect(block.lastPage).toBe(3);
    // The screens read the block's list themselves.
    expect(block.data[1]).toEqual(Product.toJson(aProduct(3)));
    expect(await storedIds()).toEqual([1, 2, 3]);
    const two = (await productDao.getAllProduct()).find((p) => p.id === 2);
    expect(two?.name).toBe('Renamed');
  });

  // The first two answers break the paging block, the last one a record inside it. Product 5 is
  // valid there but must not be stored either, because the whole page is converted before anything
  // is inserted.
  it.each<[string, object]>([
    ['a paging block without its list', { json: { data: { current_page: 1 } } }],
    ['an answer without a paging block', { json: { success: 'ok' } }],
    [
      'a product of the wrong shape',
      { json: { data: { data: [Product.toJson(aProduct(5)), { id: 'x' }] } } },
    ],
  ])('%s fails and stores nothing', async (_name, reply) => {
    kit.server.reply(reply);
    expect(await failureOf(repo.getAllProduct(1))).toBeInstanceOf(RecordReadError);
    expect(await storedIds()).toEqual([]);
  });
});

describe('reads that store nothing', () => {
  // The name and keyword rows expect the same request, since the keyword search delegates to the
  // name search. The space in the text travels as "+".
  it.each<[string, (r: ProductRepo) => Promise<unknown>, string]>([
    [
      'by subcategory',
      (r) => r.getProductBySubCategoryWithPaging(20, 3),
      'GET /api/v2/product/list/bySubCategoryId/20?page=3',
    ],
    ['by user', (r) => r.getProductByUserId(9, 2), 'GET /api/v2/product/list/9?page=2'],
    ['by business', (r) => r.getProductByCompId(7), 'GET /api/v2/product/list/byCompanyId/7'],
    [
      'by name',
      (r) => r.getProductByName('tea leaf'),
      'GET /api/v2/app-user/search/product?product_name=tea+leaf',
    ],
    [
      'by keywords',
      (r) => r.getProductByproductkeywords('tea leaf'),
      'GET /api/v2/app-user/search/product?product_name=tea+leaf',
    ],
  ])('%s', async (_name, call, line) => {
    kit.server.reply(page([4, 5]));
    const result = await call(repo);
    expect(described(kit.server.requests[0])).toMatchObject({ line, auth: TOKEN });
    // Plain lists come as records, paged reads as the block with its JSON list.
    const list = (Array.isArray(result) ? result : (result as PaginatedResponseData).data) as {
      id: number;
    }[];
    expect(list.map((p) => p.id)).toEqual([4, 5]);
    expect(await storedIds()).toEqual([]);
  });

  it('maps a missing business to "Resource not found"', async () => {
    kit.server.reply({ status: 404 });
    const error = await failureOf(repo.getProductByCompId(99));
    expect(error).toBeInstanceOf(NotFoundException);
    expect(error.message).toBe('Resource not found');
  });
});

/**
 * The form encoding of product 7's name, keywords and description, in the order `textFields`
 * spreads them. Request lines and plain bodies are compared as exact strings, so reordering those
 * fields breaks these expectations.
 */
const texts = 'name=Product+7&productkeywords=tea+leaf&des=%3Cp%3EPickled+tea+leaves.%3C%2Fp%3E';
const noBusiness = aProduct(7, { companyId: null });

describe('own products', () => {
  // With a picture, the fields travel in the query string and the body carries the file; without
  // one, the fields are the body. A missing business has three forms: a bare `company_id` when
  // creating, `company_id=` when editing with the old picture, and no such field at all with a new
  // picture.
  it.each<[string, (r: ProductRepo) => Promise<void>, string, string]>([
    [
      'new, no picture, no business: "company_id" bare',
      (r) => r.productCreateWithOutImage(noBusiness),
      'POST /api/v2/product/store',
      `${texts}&main_category_id=2&sub_category_id=20&company_id&user_id=3`,
    ],
    [
      'new, no picture, with a business',
      (r) => r.productCreateWithOutImage(aProduct(7)),
      'POST /api/v2/product/store',
      `${texts}&main_category_id=2&sub_category_id=20&company_id=7&user_id=3`,
    ],
    [
      'edited, old picture, no business: "company_id" empty',
      (r) => r.updateProductWithPreImageFun(noBusiness),
      'POST /api/v2/product/update',
      `${texts}&main_category_id=2&sub_category_id=20&company_id=&oldimage=%2Fimages%2Fproduct%2F7.png&id=7`,
    ],
    [
      'edited, old picture, with a business',
      (r) => r.updateProductWithPreImageFun(aProduct(7)),
      'POST /api/v2/product/update',
      `${texts}&main_category_id=2&sub_category_id=20&company_id=7&oldimage=%2Fimages%2Fproduct%2F7.png&id=7`,
    ],
    [
      'new with a picture, no business',
      (r) => r.productCreatedWithImage(photo.path, noBusiness),
      `POST /api/v2/product/store?${texts}&main_category_id=2&sub_category_id=20&user_id=3`,
      'name="image"; filename="me.png"',
    ],
    [
      'new with a picture and a business',
      (r) => r.productCreatedWithImage(photo.path, aProduct(7)),
      `POST /api/v2/product/store?${texts}&main_category_id=2&sub_category_id=20&company_id=7&user_id=3`,
      'name="image"; filename="me.png"',
    ],
    [
      'edited with a new picture, no business',
      (r) => r.updateProductWithNewImageFun(photo.path, noBusiness),
      `POST /api/v2/product/update?${texts}&main_category_id=2&sub_category_id=20&id=7`,
      'name="image"; filename="me.png"',
    ],
    [
      'edited with a new picture and a business',
      (r) => r.updateProductWithNewImageFun(photo.path, aProduct(7)),
      `POST /api/v2/product/update?${texts}&main_category_id=2&sub_category_id=20&company_id=7&id=7`,
      'name="image"; filename="me.png"',
    ],
  ])('%s', async (_name, call, line, body) => {
    await call(repo);
    const request = described(kit.server.requests[0]);
    expect(request.line).toBe(line);
    expect(request.auth).toBe(TOKEN);
    // A "?" marks the picture requests, whose body holds more than the expected part header, so
    // only containment is checked. Plain forms must match in full.
    if (request.line.includes('?')) expect(request.body).toContain(body);
    else expect(request.body).toBe(body);
    expect(await storedIds()).toEqual([]);
  });

  // Only the picture methods check their fields with `integer` and `present`; the others pass
  // values on as they are. Text such as '2', null and 2.5 are all refused. A business id of '7'
  // still counts as having a business, so it reaches the `company_id` check and fails there.
  it.each<[string, (r: ProductRepo) => Promise<void>, string]>([
    [
      'a text main category',
      (r) => r.productCreatedWithImage(photo.path, aProduct(7, { mainCategoryId: '2' })),
      'main_category_id',
    ],
    [
      'no subcategory',
      (r) => r.productCreatedWithImage(photo.path, aProduct(7, { subCategoryId: null })),
      'sub_category_id',
    ],
    [
      'a text business id',
      (r) => r.productCreatedWithImage(photo.path, aProduct(7, { companyId: '7' })),
      'company_id',
    ],
    [
      'no id',
      (r) => r.updateProductWithNewImageFun(photo.path, aProduct(7, { id: undefined })),
      'id',
    ],
    [
      'a real subcategory',
      (r) => r.updateProductWithNewImageFun(photo.path, aProduct(7, { subCategoryId: 2.5 })),
      'sub_category_id',
    ],
  ])('with %s fails before any request', async (_name, call, field) => {
    const error = await failureOf(call(repo));
    expect(error).toBeInstanceOf(RequiredFieldError);
    // The quotes keep "id" from matching inside a longer name such as "main_category_id".
    expect(error.message).toContain(`"${field}"`);
    // The fields are built before `callServer` runs, so a bad value must leave the server
    // untouched.
    expect(kit.server.requests).toHaveLength(0);
  });
});

it('favourites are kept per user', async () => {
  await repo.addToFavorite(aProduct(7), 3);
  expect((await repo.getAllFavoriteList(3)).map((p) => p.id)).toEqual([7]);
  expect((await repo.checkProductIsSaved(7, 3))?.isFavorite).toBe(1);
  // Same product, different user: a lookup by product id alone would wrongly find user 3's copy.
  expect(await repo.checkProductIsSaved(7, 4)).toBeUndefined();
  await repo.removeFromFavorite(7, 3);
  expect(await repo.getAllFavoriteList(3)).toEqual([]);
});
