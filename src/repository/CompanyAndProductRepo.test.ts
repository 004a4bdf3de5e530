// The two repositories of the user's own items, businesses and products, share their shape:
// server reads, form requests with and without a picture, checks before any request, and
// favourites per user. Their shared behaviours are one table each, over both.
import { sql } from 'drizzle-orm';

import { CompanyDao } from '../data/company/CompanyDao';
import { ProductDao } from '../data/product/ProductDao';
import { SavedCompanyDao } from '../data/saved_companies/SavedCompanyDao';
import { SavedProductDao } from '../data/saved_products/SavedProductDao';
import { aCompany, aCompanyRow, aProduct } from '../../test/support/testFixtures';
import { log } from '../core/log';
import {
  NotFoundException,
  SocketException,
  UnauthorisedException,
} from '../exceptions/AppException';
import { Company } from '../models/Company';
import { Product } from '../models/Product';
import { RecordReadError } from '../models/RecordReadError';
import type { PaginatedResponseData } from '../models/response/PaginatedResponseData';
import { startRecordingServer } from '../../test/support/recordingServer';
import { createRestClient } from '../network/restClient';
import { CompanyRepo } from './CompanyRepo';
import { ProductRepo } from './ProductRepo';
import {
  described,
  failureOf,
  TOKEN,
  setUpRepoKit,
  setUpTempPhoto,
} from '../../test/support/repoTestKit';
import { RequiredFieldError } from './RequiredFieldError';

// Replaces the log module with a mock whose calls the failing-insert case reads. Jest moves this
// call above the imports, so the repositories import the mock too and their log calls land on it.
jest.mock('../core/log');

/**
 * Keep this above the `beforeEach` below: jest runs such hooks in the order they are defined, and
 * that one reads `kit.db` and `kit.client`, so any set-up the kit registers has to come first.
 */
const kit = setUpRepoKit();
const photo = setUpTempPhoto();

/**
 * Assigned again before each test. The case tables below are built earlier, while these are still
 * unassigned, so their rows hold arrow functions that read the variables when called; a row that
 * called `companies` directly would fail while jest is still collecting the tests.
 */
let companyDao: CompanyDao;
let savedDao: SavedCompanyDao;
let productDao: ProductDao;
let companies: CompanyRepo;
let products: ProductRepo;
beforeEach(() => {
  companyDao = new CompanyDao(kit.db);
  savedDao = new SavedCompanyDao(kit.db);
  productDao = new ProductDao(kit.db);
  // The token is passed in explicitly so that the `auth` of a recorded request can be compared
  // with it. The repositories get the same DAOs the tests hold, so a test can seed and inspect the
  // tables without going through a repository.
  companies = new CompanyRepo(kit.client, companyDao, savedDao, TOKEN);
  products = new ProductRepo(kit.client, productDao, new SavedProductDao(kit.db), TOKEN);
});

/**
 * `sort()` without a comparator compares as text. That equals number order for the single-digit
 * ids expected here, but 10 would sort before 9.
 */
const storedIds = async () => (await companyDao.getAllCompany()).map((c) => c.id).sort();
/**
 * Sorted as numbers, with a missing id counted as 0, so the expectations do not depend on the
 * order in which the table returns its rows.
 */
const storedProductIds = async () =>
  (await productDao.getAllProduct()).map((p) => p.id).sort((a, b) => (a ?? 0) - (b ?? 0));

/** A paged answer holding these products. */
function page(ids: number[], currentPage = 1, lastPage = 3) {
  // The list sits two levels deep: the outer `data` is the paging block and the inner one its
  // products. `page([4, 5])` gives two product records with `current_page` 1 and `last_page` 3.
  const data = ids.map((id) => Product.toJson(aProduct(id)));
  return {
    json: { success: 'ok', data: { data, current_page: currentPage, last_page: lastPage } },
  };
}

describe('getAllCompany', () => {
  it('downloads with the token and makes the answer the whole stored list', async () => {
    // Ids 1, 2 and 3 are stored and the answer brings 5 and 2. So 1 and 3 have to go, 5 has to
    // appear, and 2 covers an id that is in both the old and the new list.
    await companyDao.insertCompany([1, 2, 3].map((id) => aCompanyRow(id)));
    kit.server.reply({
      json: { success: 'ok', data: [5, 2].map((id) => Company.toJson(aCompany(id))) },
    });

    const downloaded = await companies.getAllCompany();

    // The returned list keeps the order of the answer, 5 before 2; it is not sorted by id.
    expect(downloaded.map((c) => c.id)).toEqual([5, 2]);
    expect(described(kit.server.requests[0])).toMatchObject({
      line: 'GET /api/v2/company/list-all',
      auth: TOKEN,
    });
    // The stored list is put in id order first, because the test makes no claim about the order of
    // rows. The comparison then covers whole records, not just their ids.
    const byId = (a: Company, b: Company) => (a.id ?? 0) - (b.id ?? 0);
    expect((await companyDao.getAllCompany()).sort(byId)).toEqual([aCompany(2), aCompany(5)]);
  });

  // A row gives the server's reply and a check of the resulting error. In two rows a good business
  // 8 stands before the bad record, so code that stored records while still reading the answer
  // would leave 8 behind and break the final expectation of `[1, 2]`.
  it.each<[string, object, (e: Error) => void]>([
    [
      'status 401',
      { status: 401 },
      (e) => {
        expect(e).toBeInstanceOf(UnauthorisedException);
        expect(e.message).toBe('Unauthorised');
      },
    ],
    [
      'a record of the wrong shape',
      { json: { data: [Company.toJson(aCompany(8)), { id: 9, lat: 16.8 }] } },
      (e) => expect(e).toBeInstanceOf(RecordReadError),
    ],
    [
      'a record that cannot be stored',
      { json: { data: [Company.toJson(aCompany(8)), { company_name: 'No id' }] } },
      (e) => expect(e.message).toMatch(/"id" is required/),
    ],
    [
      'an answer without a list',
      { json: { success: 'ok' } },
      (e) => expect(e).toBeInstanceOf(RecordReadError),
    ],
  ])('%s fails and keeps every stored business', async (_name, reply, check) => {
    await companies.insertAllCompanyToDB([aCompany(1), aCompany(2)]);
    kit.server.reply(reply);

    // `failureOf` hands the rejection back as a value, so the test goes on and can look at the
    // table after the failure.
    const error = await failureOf(companies.getAllCompany());

    check(error);
    expect(await storedIds()).toEqual([1, 2]);
  });

  it('a failing insert keeps every stored business and is logged', async () => {
    await companies.insertAllCompanyToDB([aCompany(1), aCompany(2)]);
    // Makes SQLite refuse business 666 and no other. In the answer below, 3 comes before 666, so
    // the failure may strike after old rows are removed and 3 is written. `RAISE(ABORT)` takes
    // back just the statement that hit it; work done by earlier statements is undone only if they
    // share a transaction that rolls back.
    kit.db.db.run(
      sql.raw(`CREATE TRIGGER full BEFORE INSERT ON company_tbl WHEN NEW.id = 666
        BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END`),
    );
    kit.server.reply({ json: { data: [aCompany(3), aCompany(666)].map(Company.toJson) } });
    // Drops calls recorded by earlier tests, so the expectation on `log` below can be met only by
    // a call made during this download.
    jest.mocked(log).mockClear();

    const error = await failureOf(companies.getAllCompany());

    expect(error.message).toMatch(/disk is full/);
    expect(await storedIds()).toEqual([1, 2]);
    expect(log).toHaveBeenCalledWith('CompanyRepo', expect.stringMatching(/disk is full/));
  });

  it('an unreachable server gives "No Internet Connection"', async () => {
    // Starting a server and closing it yields an address where nothing listens any more, so the
    // connection itself fails and no status code comes back. The token can be left out because no
    // request arrives to be checked.
    const closed = await startRecordingServer();
    await closed.close();
    const offline = new CompanyRepo(
      createRestClient(`${closed.origin}/api/v2/`),
      companyDao,
      savedDao,
    );
    const error = await failureOf(offline.getAllCompany());
    expect(error).toBeInstanceOf(SocketException);
    expect(error.message).toBe('No Internet Connection');
  });
});

describe('getAllProduct', () => {
  // Pages add up, unlike the business list, which is replaced as a whole. Page 1 stores 1 and 2;
  // page 2 brings a renamed 2 and a new 3. Afterwards 1 is still there, 2 has its new name without
  // a second row, and 3 is added.
  it('fetches the page and keeps its products, replacing those fetched before', async () => {
    kit.server.reply(page([1, 2], 1));
    await products.getAllProduct(1);
    kit.server.reply({
      json: {
        data: {
          data: [Product.toJson(aProduct(2, { name: 'Renamed' })), Product.toJson(aProduct(3))],
          current_page: 2,
          last_page: 3,
        },
      },
    });

    const block = await products.getAllProduct(2);

    // Index 1 is the second request; index 0 is the fetch of page 1 that prepared the table.
    expect(described(kit.server.requests[1])).toMatchObject({
      line: 'GET /api/v2/product/list-all?page=2',
      auth: TOKEN,
    });
    expect(block.currentPage).toBe(2);
    expect(block.lastPage).toBe(3);
    // The screens read the block's list themselves.
    expect(block.data[1]).toEqual(Product.toJson(aProduct(3)));
    expect(await storedProductIds()).toEqual([1, 2, 3]);
    const two = (await productDao.getAllProduct()).find((p) => p.id === 2);
    expect(two?.name).toBe('Renamed');
  });

  // The last row puts a valid product 5 before one whose id is text. An empty table afterwards
  // shows that the whole page is read before any of it is stored.
  it.each<[string, object]>([
    ['a paging block without its list', { json: { data: { current_page: 1 } } }],
    ['an answer without a paging block', { json: { success: 'ok' } }],
    [
      'a product of the wrong shape',
      { json: { data: { data: [Product.toJson(aProduct(5)), { id: 'x' }] } } },
    ],
  ])('%s fails and stores nothing', async (_name, reply) => {
    kit.server.reply(reply);
    expect(await failureOf(products.getAllProduct(1))).toBeInstanceOf(RecordReadError);
    expect(await storedProductIds()).toEqual([]);
  });
});

describe('product reads that store nothing', () => {
  // The rows pin the exact address of each read. The space in `tea leaf` has to arrive as `+`, and
  // the searches by name and by keywords send the same request, both under `product_name`.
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
    // The same paged body answers each row, including the reads that return a plain list, so those
    // have to take the products out of the paging block themselves.
    kit.server.reply(page([4, 5]));
    const result = await call(products);
    expect(described(kit.server.requests[0])).toMatchObject({ line, auth: TOKEN });
    // Plain lists come as records, paged reads as the block with its JSON list.
    const list = (Array.isArray(result) ? result : (result as PaginatedResponseData).data) as {
      id: number;
    }[];
    // Records and their JSON form both carry `id`, which is why one check serves both kinds of
    // result.
    expect(list.map((p) => p.id)).toEqual([4, 5]);
    expect(await storedProductIds()).toEqual([]);
  });

  it('maps a missing business to "Resource not found"', async () => {
    kit.server.reply({ status: 404 });
    const error = await failureOf(products.getProductByCompId(99));
    expect(error).toBeInstanceOf(NotFoundException);
    expect(error.message).toBe('Resource not found');
  });
});

/**
 * The fields of business 7 as they are form-encoded: a space becomes `+`, a comma `%2C`. The order
 * matters as well, since these texts are compared as whole strings; moving a field in the request
 * breaks the tests even if its value is right.
 */
const wireFields =
  'company_name=Company+7&companykeywords=rice%2C+tea&company_ph_no=09+123+456%2C+09+654+321' +
  '&company_email=info7%40example.com.mm&company_website_url=https%3A%2F%2Fexample.com.mm' +
  '&company_address=No.+12%2C+Bogyoke+Road%2C+Yangon' +
  '&company_des=%3Cp%3EFamily+business+since+1990.%3C%2Fp%3E&lat=16.8409&lng=96.1735' +
  '&state_id=1&township_id=10&contact_name=U+Aung&contact_ph_no=09+111+222' +
  '&contact_email=aung%40example.com.mm';
/**
 * An update that keeps its picture sends `oldimage` between the keywords and the phone numbers, so
 * the text is cut there. The `+ 1` skips the `&`, leaving a text that starts with
 * `company_ph_no=09+123`; the row that uses it writes the `&` itself.
 */
const afterKeywords = wireFields.slice(wireFields.indexOf('&company_ph_no=') + 1);

const texts = 'name=Product+7&productkeywords=tea+leaf&des=%3Cp%3EPickled+tea+leaves.%3C%2Fp%3E';
/**
 * A missing business is sent in three ways, and the rows below hold each method to its own: a bare
 * `company_id` for a new product without a picture, an empty `company_id=` for an edit that keeps
 * the old picture, and no such field at all when a picture is uploaded.
 */
const noBusiness = aProduct(7, { companyId: null });

/** What a request of the user's own items leaves stored: the business's name, or the products. */
const storedName = async () => (await companyDao.getCompaniesById(7))?.name;

describe('own businesses and products', () => {
  it("getCompanyByUserId asks for the user's list and stores nothing", async () => {
    kit.server.reply({ json: { data: [Company.toJson(aCompany(7))] } });
    await expect(companies.getCompanyByUserId(3)).resolves.toEqual([aCompany(7)]);
    expect(described(kit.server.requests[0])).toMatchObject({
      line: 'GET /api/v2/company/list/3',
      auth: TOKEN,
    });
    // Nothing was seeded in this test, so an empty table means the fetched business 7 was returned
    // without being written.
    expect(await storedIds()).toEqual([]);
  });

  // Business 7 is stored first: updates change the stored copy, while new businesses wait for
  // approval and the next download; products are never stored by these requests.
  it.each<[string, () => Promise<void>, string, string, () => Promise<unknown>, unknown]>([
    [
      'companyCreateWithOutImage',
      () => companies.companyCreateWithOutImage(aCompany(7)),
      'POST /api/v2/company/store',
      `${wireFields}&user_id=3`,
      storedName,
      'Company 7',
    ],
    [
      'updateCompanyWithPrevImage',
      () => companies.updateCompanyWithPrevImage(aCompany(7, { name: 'Renamed' })),
      'POST /api/v2/company/update',
      'company_name=Renamed&companykeywords=rice%2C+tea&oldimage=%2Fimages%2Fcompany%2F7.png&' +
        `${afterKeywords}&id=7`,
      storedName,
      'Renamed',
    ],
    [
      'companyCreateWithImage',
      () => companies.companyCreateWithImage(photo.path, aCompany(7)),
      `POST /api/v2/company/store?${wireFields}&user_id=3`,
      'name="company_profile"; filename="me.png"',
      storedName,
      'Company 7',
    ],
    [
      'companyUpdateWithImage',
      () => companies.companyUpdateWithImage(photo.path, aCompany(7, { name: 'Renamed' })),
      `POST /api/v2/company/update?${wireFields.replace('Company+7', 'Renamed')}&id=7`,
      'name="company_profile"; filename="me.png"',
      storedName,
      'Renamed',
    ],
    [
      'a new product, no picture, no business: "company_id" bare',
      () => products.productCreateWithOutImage(noBusiness),
      'POST /api/v2/product/store',
      `${texts}&main_category_id=2&sub_category_id=20&company_id&user_id=3`,
      storedProductIds,
      [],
    ],
    [
      'a new product, no picture, with a business',
      () => products.productCreateWithOutImage(aProduct(7)),
      'POST /api/v2/product/store',
      `${texts}&main_category_id=2&sub_category_id=20&company_id=7&user_id=3`,
      storedProductIds,
      [],
    ],
    [
      'an edited product, old picture, no business: "company_id" empty',
      () => products.updateProductWithPreImageFun(noBusiness),
      'POST /api/v2/product/update',
      `${texts}&main_category_id=2&sub_category_id=20&company_id=&oldimage=%2Fimages%2Fproduct%2F7.png&id=7`,
      storedProductIds,
      [],
    ],
    [
      'an edited product, old picture, with a business',
      () => products.updateProductWithPreImageFun(aProduct(7)),
      'POST /api/v2/product/update',
      `${texts}&main_category_id=2&sub_category_id=20&company_id=7&oldimage=%2Fimages%2Fproduct%2F7.png&id=7`,
      storedProductIds,
      [],
    ],
    [
      'a new product with a picture, no business',
      () => products.productCreatedWithImage(photo.path, noBusiness),
      `POST /api/v2/product/store?${texts}&main_category_id=2&sub_category_id=20&user_id=3`,
      'name="image"; filename="me.png"',
      storedProductIds,
      [],
    ],
    [
      'a new product with a picture and a business',
      () => products.productCreatedWithImage(photo.path, aProduct(7)),
      `POST /api/v2/product/store?${texts}&main_category_id=2&sub_category_id=20&company_id=7&user_id=3`,
      'name="image"; filename="me.png"',
      storedProductIds,
      [],
    ],
    [
      'an edited product with a new picture, no business',
      () => products.updateProductWithNewImageFun(photo.path, noBusiness),
      `POST /api/v2/product/update?${texts}&main_category_id=2&sub_category_id=20&id=7`,
      'name="image"; filename="me.png"',
      storedProductIds,
      [],
    ],
    [
      'an edited product with a new picture and a business',
      () => products.updateProductWithNewImageFun(photo.path, aProduct(7)),
      `POST /api/v2/product/update?${texts}&main_category_id=2&sub_category_id=20&company_id=7&id=7`,
      'name="image"; filename="me.png"',
      storedProductIds,
      [],
    ],
  ])('%s', async (_name, call, line, body, stored, expected) => {
    await companies.insertAllCompanyToDB([aCompany(7)]);
    await call();
    const request = described(kit.server.requests[0]);
    // An exact comparison, so for the picture rows it also fixes the order and encoding of the
    // fields in the query.
    expect(request.line).toBe(line);
    expect(request.auth).toBe(TOKEN);
    // A form is the whole body; with a picture the fields travel in the address.
    if (request.line.includes('?')) expect(request.body).toContain(body);
    else expect(request.body).toBe(body);
    // `stored` runs after the request has finished. Business updates are expected to read
    // `Renamed`, business creations `Company 7`, and the product rows an empty list.
    expect(await stored()).toEqual(expected);
  });

  // An id that is null, undefined, text such as `'1'` or a fraction such as 1.5 has to be refused;
  // it is not converted or rounded. The third column is the wire name of the field, `state_id`,
  // not the model's `stateId`.
  it.each<[string, () => Promise<void>, string]>([
    [
      'a business with a text region id',
      () => companies.companyCreateWithImage(photo.path, aCompany(7, { stateId: '1' })),
      'state_id',
    ],
    [
      'a business with no township',
      () => companies.companyCreateWithImage(photo.path, aCompany(7, { townshipId: null })),
      'township_id',
    ],
    [
      'a business with no owner',
      () => companies.companyCreateWithImage(photo.path, aCompany(7, { userId: null })),
      'user_id',
    ],
    [
      'a business with no id',
      () => companies.companyUpdateWithImage(photo.path, aCompany(7, { id: undefined })),
      'id',
    ],
    [
      'a business with a real region id',
      () => companies.companyUpdateWithImage(photo.path, aCompany(7, { stateId: 1.5 })),
      'state_id',
    ],
    [
      'a product with a text main category',
      () => products.productCreatedWithImage(photo.path, aProduct(7, { mainCategoryId: '2' })),
      'main_category_id',
    ],
    [
      'a product with no subcategory',
      () => products.productCreatedWithImage(photo.path, aProduct(7, { subCategoryId: null })),
      'sub_category_id',
    ],
    [
      'a product with a text business id',
      () => products.productCreatedWithImage(photo.path, aProduct(7, { companyId: '7' })),
      'company_id',
    ],
    [
      'a product with no id',
      () => products.updateProductWithNewImageFun(photo.path, aProduct(7, { id: undefined })),
      'id',
    ],
    [
      'a product with a real subcategory',
      () => products.updateProductWithNewImageFun(photo.path, aProduct(7, { subCategoryId: 2.5 })),
      'sub_category_id',
    ],
  ])('%s fails before any request', async (_name, call, field) => {
    // The check has to reject the returned promise. An error thrown directly by `call()` would
    // escape before `failureOf` received anything.
    const error = await failureOf(call());
    expect(error).toBeInstanceOf(RequiredFieldError);
    // The quotes are part of the match: `"id"` is not found inside `"user_id"`, so an error about
    // another id field cannot pass for this one.
    expect(error.message).toContain(`"${field}"`);
    expect(kit.server.requests).toHaveLength(0);
  });
});

/**
 * The common shape that lets one test run over both repositories, whose check methods have
 * different names. Adding takes an id and builds the item from it, while checking and removing
 * pass the id on as it is.
 */
interface Favourites {
  add(id: number, user: number): Promise<void>;
  list(user: number): Promise<{ id?: number }[]>;
  /**
   * Resolves with the saved item, or with undefined when this user has not saved it.
   */
  check(id: number, user: number): Promise<object | undefined>;
  remove(id: number, user: number): Promise<void>;
}

describe('favourites', () => {
  // The flag a saved item reads back with: the favourites keep no saved flag for a business
  // (it reads 0) and hold only favourites among products (it reads 1).
  it.each<[string, () => Favourites, Record<string, number>]>([
    [
      'businesses',
      () => ({
        add: (id, user) => companies.addToFavorite(aCompany(id), user),
        list: (user) => companies.getAllFavoriteList(user),
        check: (id, user) => companies.checkCompanyIsSaved(id, user),
        remove: (id, user) => companies.removeFromFavorite(id, user),
      }),
      { isSaved: 0 },
    ],
    [
      'products',
      () => ({
        add: (id, user) => products.addToFavorite(aProduct(id), user),
        list: (user) => products.getAllFavoriteList(user),
        check: (id, user) => products.checkProductIsSaved(id, user),
        remove: (id, user) => products.removeFromFavorite(id, user),
      }),
      { isFavorite: 1 },
    ],
  ])('of %s are kept per user', async (_name, favourites, flag) => {
    // The row holds a factory, called here once the repositories of this test exist.
    const f = favourites();
    // Two users save different items: user 3 saves 7 and user 4 saves 8. Each list must then show
    // its own item alone.
    await f.add(7, 3);
    await f.add(8, 4);
    expect((await f.list(3)).map((item) => item.id)).toEqual([7]);
    expect(await f.check(7, 3)).toMatchObject({ id: 7, ...flag });
    // Item 7 is saved, but by user 3, so the lookup has to match the user as well as the id.
    expect(await f.check(7, 4)).toBeUndefined();
    await f.remove(7, 3);
    expect(await f.check(7, 3)).toBeUndefined();
    expect(await f.list(3)).toEqual([]);
    // The removal for user 3 must leave the favourite of user 4 in place.
    expect((await f.list(4)).map((item) => item.id)).toEqual([8]);
  });
});
