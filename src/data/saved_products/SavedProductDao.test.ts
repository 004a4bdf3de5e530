/*
 * Exercises the saving, listing, reading and removing of products per login user against an
 * in-memory database. A new database and DAO are built before each case, so no rows carry over.
 * Products are written through the DAO and checked by reading them back, with users 5 and 9
 * showing that one user's saves never leak into the other's.
 */
import { aProduct, memoryDatabase } from '../../../test/support/testFixtures';
import { SavedProductDao } from './SavedProductDao';

describe('SavedProductDao', () => {
  let dao: SavedProductDao;
  beforeEach(() => {
    dao = new SavedProductDao(memoryDatabase());
  });

  it('keeps favourites apart per login user and one row per product and user', async () => {
    await dao.insertIntoSavedProduct(aProduct(1), 5);
    // Same product and user as the save before, so this replaces that row: user 5 ends with one
    // entry, named Renamed.
    await dao.insertIntoSavedProduct(aProduct(1, { name: 'Renamed' }), 5);
    await dao.insertIntoSavedProduct(aProduct(1), 9);
    await dao.insertIntoSavedProduct(aProduct(2), 9);

    expect((await dao.getAllFavoriteList(5)).map((p) => p.name)).toEqual(['Renamed']);
    expect((await dao.getAllFavoriteList(9)).map((p) => p.id)).toEqual([1, 2]);
  });

  it('reads a saved product back without dates, its categories NULL-safe', async () => {
    const saved = aProduct(1, { mainCategoryId: null, subCategoryId: 20 });
    await dao.insertIntoSavedProduct(saved, 5);

    // `toEqual` ignores keys whose value is undefined, so a date that is absent altogether passes
    // as well.
    expect(await dao.getSavedProduct(1, 5)).toEqual({
      ...saved,
      isFavorite: 1,
      createdAt: undefined,
      updatedAt: undefined,
    });
    expect(await dao.getSavedProduct(1, 9)).toBeUndefined();
  });

  it('saves a product that came without dates', async () => {
    await dao.insertIntoSavedProduct(
      aProduct(1, { createdAt: undefined, updatedAt: undefined }),
      5,
    );
    expect(await dao.getSavedProduct(1, 5)).toBeDefined();
  });

  it('removes only that user’s save and ignores unsaved products', async () => {
    await dao.insertIntoSavedProduct(aProduct(1), 5);
    await dao.insertIntoSavedProduct(aProduct(1), 9);
    await dao.removeFromFavorite(1, 5);
    // Product 3 was never saved, so the delete matches no row and must still resolve.
    await dao.removeFromFavorite(3, 5);
    expect(await dao.getAllFavoriteList(5)).toEqual([]);
    expect(await dao.getAllFavoriteList(9)).toHaveLength(1);
  });
});
