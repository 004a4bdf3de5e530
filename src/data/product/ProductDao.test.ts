/*
 * Drives `ProductDao` against a new in-memory database per test. Products become rows through
 * `productToSubProductDB`, go in with `insertStates` and come back through `getAllProduct`, so a
 * case covers the conversion and the table together.
 */
import { productToSubProductDB } from './productRows';
import { RowValidationError } from '../RowValidationError';
import { aProduct, memoryDatabase } from '../../../test/support/testFixtures';
import { ProductDao } from './ProductDao';
import type { ProductsTblData } from './ProductsTbl';

describe('ProductDao', () => {
  let dao: ProductDao;
  beforeEach(() => {
    dao = new ProductDao(memoryDatabase());
  });

  it('stores a product fetched twice once, with the later fields, and keeps the others', async () => {
    await dao.insertStates([aProduct(1), aProduct(2)].map(productToSubProductDB));
    await dao.insertStates([productToSubProductDB(aProduct(1, { name: 'Later' }))]);

    expect((await dao.getAllProduct()).map((p) => p.name)).toEqual(['Later', 'Product 2']);
  });

  it('reads back every field, NULL categories as empty', async () => {
    const product = aProduct(1, { mainCategoryId: null, subCategoryId: null, isFavorite: 1 });
    await dao.insertStates([productToSubProductDB(product)]);
    expect(await dao.getAllProduct()).toEqual([product]);
  });

  it('writes none of a batch with a bad row', async () => {
    // A text in the integer column `companyid` fails the row check; the double cast gets it past
    // the compiler.
    const bad = {
      ...productToSubProductDB(aProduct(2)),
      companyid: 'x',
    } as unknown as ProductsTblData;
    await expect(dao.insertStates([productToSubProductDB(aProduct(1)), bad])).rejects.toThrow(
      RowValidationError,
    );
    // Product 1 was valid and came first in the batch, yet it must not stay either.
    expect(await dao.getAllProduct()).toEqual([]);
  });
});
