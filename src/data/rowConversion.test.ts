/*
 * Checks the step between server JSON and stored rows. `fromJson` builds a record that may still
 * hold values of the wrong kind, the conversion functions turn it into a row or throw
 * `RowConversionError`, and `fromDB` leads back to a record. The first group covers refusals,
 * defaults, NULL columns and what the favourites leave out; the second covers the way back. No
 * database is opened, so the results depend on the readers and conversions alone.
 */
import { Company, companyToCompanyDB, companyToSavedCompanyDB } from './company/companyRows';
import { MainCategory, mainCategoriesToMainCategoriesDB } from './main_categories/mainCategoryRows';
import { Product, productToSubProductDB, savedProductTblData } from './product/productRows';
import { SubCategory } from '../models/SubCategory';
import { subCategoriesToSubCategoriesDB } from './sub_categories/subCategoryRows';
import { Township } from '../models/Township';
import { townshipToTownshipDB } from './township/townshipRows';
import { UserInfo } from '../models/UserInfo';
import { userToUserDB } from './user/userRows';
import { RowConversionError } from './RowConversionError';

/**
 * A business that converts as it stands. It has no region, township or user id and no flags, which
 * the test of the default 0 relies on; other cases spread it and change single members.
 */
const companyJson = {
  id: 8,
  company_image: '/images/c8.png',
  company_name: 'Shwe Tea',
  lat: '16.8',
  lng: '96.1',
  created_at: '2024-01-01',
  updated_at: '2024-01-02',
};
/**
 * A product that converts as it stands, without category ids, user id or favourite flag.
 */
const productJson = {
  id: 3,
  product_image: '/images/p3.png',
  name: 'Laphet',
  company_id: 8,
  is_verified: 1,
  created_at: '2024-01-01',
  updated_at: '2024-01-02',
};

describe('record to row conversions', () => {
  // A case is a title, a conversion wrapped in a function so that it throws inside `expect`, and a
  // part of the message. The messages name the server's field, such as "user_id", and not the
  // row's `userid`.
  it.each<[string, () => unknown, string]>([
    [
      'a business without id',
      () => companyToCompanyDB(Company.fromJson({ ...companyJson, id: null })),
      '"id" is required',
    ],
    [
      'a business whose user_id is a quoted number',
      () => companyToCompanyDB(Company.fromJson({ ...companyJson, user_id: '7' })),
      '"user_id" must be an integer, got a text',
    ],
    [
      'a business whose state_id is a text',
      () => companyToCompanyDB(Company.fromJson({ ...companyJson, state_id: '7' })),
      '"state_id" must be an integer',
    ],
    [
      'a favourite whose township_id is a real number',
      () => companyToSavedCompanyDB(Company.fromJson({ ...companyJson, township_id: 1.5 }), 5),
      '"township_id" must be an integer, got a real number',
    ],
    [
      'a product that came without created_at',
      () => productToSubProductDB(Product.fromJson({ ...productJson, created_at: undefined })),
      '"created_at" is required',
    ],
    [
      'a product whose company_id is a text',
      () => productToSubProductDB(Product.fromJson({ ...productJson, company_id: '8' })),
      '"company_id" must be an integer',
    ],
    [
      'a saved product whose is_verified is true',
      () => savedProductTblData(Product.fromJson({ ...productJson, is_verified: true }), 5),
      '"is_verified" must be an integer, got boolean',
    ],
    [
      'a main category without colour',
      () =>
        mainCategoriesToMainCategoriesDB(
          MainCategory.fromJson({ id: 1, name: 'Food', image: '/i.png', categories_count: 2 }),
        ),
      '"color" is required',
    ],
    [
      'a subcategory without name',
      () => subCategoriesToSubCategoriesDB(SubCategory.fromJson({ id: 1 })),
      '"name" is required',
    ],
    [
      'a township without updated_at',
      () => townshipToTownshipDB(Township.fromJson({ id: 1, name: 'Hlaing', created_at: 'c' })),
      '"updated_at" is required',
    ],
    [
      'a user without profile',
      () => userToUserDB(UserInfo.fromJson({ id: 1, name: 'Hla', email: 'h@x.mm' })),
      '"profile" is required',
    ],
  ])('refuses %s', (_, convert, message) => {
    // `convert` runs twice, once for the class of the error and once for its text; `toThrow` with
    // a string accepts a message that contains it.
    expect(convert).toThrow(RowConversionError);
    expect(convert).toThrow(message);
  });

  it('stores the reader’s 0 for a business sent without state_id, not NULL', () => {
    const row = companyToCompanyDB(Company.fromJson(companyJson));
    // `companyJson` has none of these members, so the zeros come from the record; a query for NULL
    // would not find this business.
    expect(row).toMatchObject({ stateid: 0, townshipid: 0, userid: 0, isverified: 0, isSaved: 0 });
  });

  it('refuses a whole downloaded list when one business cannot be converted', () => {
    // Reading the list still succeeds with the quoted number in it. The throw comes from the
    // second `map`, so the caller gets no rows at all, not even the one for business 8.
    const list = [companyJson, { ...companyJson, id: 9, user_id: '7' }].map(Company.fromJson);
    expect(() => list.map(companyToCompanyDB)).toThrow(RowConversionError);
  });

  it('turns missing optional integers into NULL columns', () => {
    const product = Product.fromJson({
      ...productJson,
      main_category_id: null,
      sub_category_id: 4,
    });
    // Set by hand, so the conversion meets a null whatever `fromJson` makes of a null category.
    product.mainCategoryId = null;
    expect(productToSubProductDB(product)).toMatchObject({
      mainCategoryId: null,
      subcategoryid: 4,
    });
    // Here the main category is absent instead of null, and the column is NULL just the same.
    expect(
      subCategoriesToSubCategoriesDB({ id: 1, name: 'Tea', productCount: 0 }).maincategoryid,
    ).toBeNull();
  });

  it('writes the favourite rows without dates or flags, with the login user', () => {
    const company = Company.fromJson({ ...companyJson, created_at: undefined, isSaved: 1 });
    const saved = companyToSavedCompanyDB(company, 5);
    expect(saved).toMatchObject({ id: 8, loginUserId: 5 });
    // `toMatchObject` ignores extra members, so the columns that must be left out need checks of
    // their own.
    expect(saved).not.toHaveProperty('createdat');
    expect(saved).not.toHaveProperty('isSaved');

    // The same product without `created_at` is refused for `products_tbl` above; the favourites
    // row has no place for the date, so it passes here.
    const product = savedProductTblData(
      Product.fromJson({ ...productJson, created_at: undefined }),
      5,
    );
    expect(product).toMatchObject({ id: 3, loginUserId: 5, userid: 0 });
    expect(product).not.toHaveProperty('isFavorite');
  });
});

describe('row to record factories', () => {
  it('brings a main category’s count back into categoriesCount', () => {
    const category = { id: 1, name: 'Food', color: 'FF0000', image: '/f.png', categoriesCount: 7 };
    expect(MainCategory.fromDB(mainCategoriesToMainCategoriesDB(category))).toEqual(category);
  });

  it('round-trips a business and a product through their rows', () => {
    // 2 and 3 differ from each other and from the default 0, so a swapped or dropped column would
    // show in the comparison.
    const company = Company.fromJson({ ...companyJson, state_id: 2, township_id: 3, isSaved: 1 });
    expect(Company.fromDB(companyToCompanyDB(company))).toEqual(company);
    const product = Product.fromJson(productJson);
    expect(Product.fromDB(productToSubProductDB(product))).toEqual(product);
  });
});
