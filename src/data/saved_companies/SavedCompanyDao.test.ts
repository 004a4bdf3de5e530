/*
 * Exercises the favourites DAOs on in-memory databases. A save belongs to a pair of record and
 * login user: the same pair replaces its row, another user gets a separate one. The first group
 * covers saving, reading and removing businesses; the second runs the lists of businesses and
 * products over a synchronous and an asynchronous database, where the order of saving must come
 * out the same.
 */
import { openNodeDatabase } from '../../../test/support/nodeDatabase';
import { aCompany, aProduct, memoryDatabase } from '../../../test/support/testFixtures';
import type { MyDatabase } from '../MyDatabase';
import { SavedProductDao } from '../saved_products/SavedProductDao';
import { SavedCompanyDao } from './SavedCompanyDao';

describe('SavedCompanyDao', () => {
  let dao: SavedCompanyDao;
  beforeEach(() => {
    dao = new SavedCompanyDao(memoryDatabase());
  });

  it('keeps favourites apart per login user and one row per business and user', async () => {
    await dao.insertIntoSavedCompany(aCompany(1), 5);
    await dao.insertIntoSavedCompany(aCompany(1, { name: 'Renamed' }), 5);
    await dao.insertIntoSavedCompany(aCompany(1), 9);

    // The second save by user 5 replaced the first, so one row is left, with the later name.
    expect((await dao.getAllFavoriteList(5)).map((c) => c.name)).toEqual(['Renamed']);
    expect(await dao.getAllFavoriteList(9)).toHaveLength(1);
    expect(await dao.getAllFavoriteList(7)).toEqual([]);
  });

  it('returns the SQLite row id of the save', async () => {
    // The businesses are 3 and 4 but the results are 1 and 2, so callers get the row's position
    // and not the business id.
    expect(await dao.insertIntoSavedCompany(aCompany(3), 5)).toBe(1);
    expect(await dao.insertIntoSavedCompany(aCompany(4), 5)).toBe(2);
  });

  it('reads a saved business back without its dates and with the saved flag 0', async () => {
    // The flag goes in as 1 to show that it is not kept, and the null region must come back as
    // null.
    const saved = aCompany(1, { isSaved: 1, stateId: null });
    await dao.insertIntoSavedCompany(saved, 5);

    expect(await dao.getSavedCompany(1, 5)).toEqual({
      ...saved,
      createdAt: '',
      updatedAt: '',
      isSaved: 0,
    });
    expect(await dao.getSavedCompany(1, 9)).toBeUndefined();
  });

  it('removes only that user’s save, and removing an unsaved business changes nothing', async () => {
    await dao.insertIntoSavedCompany(aCompany(1), 5);
    await dao.insertIntoSavedCompany(aCompany(1), 9);

    await dao.removeFromFavorite(1, 5);
    // Business 2 was never saved; the call must still resolve.
    await dao.removeFromFavorite(2, 5);

    expect(await dao.getSavedCompany(1, 5)).toBeUndefined();
    expect(await dao.getSavedCompany(1, 9)).toBeDefined();
  });

  it('saves a business whose dates are missing, since the favourites do not keep them', async () => {
    // The cast lets the missing date past the compiler.
    await dao.insertIntoSavedCompany(aCompany(1, { createdAt: undefined as never }), 5);
    expect(await dao.getAllFavoriteList(5)).toHaveLength(1);
  });
});

// The phone's road, and the browser's: there the list comes in answers of two rows, so it is
// read on from the last row written, not from the highest id.
describe.each<[string, () => MyDatabase]>([
  ['synchronous calls', memoryDatabase],
  ['asynchronous calls', () => openNodeDatabase(':memory:', { asyncRowsPerRead: 2 })],
])('saved lists over %s, in the order they were saved', (_road, openDatabase) => {
  it('businesses: one saved again moves last; other users and unsaves leave no gap', async () => {
    const dao = new SavedCompanyDao(openDatabase());
    // Pairs of business id and user id. The ids are out of order, so a list sorted by id would
    // fail, and business 4 belongs to another user.
    for (const [id, user] of [
      [9, 5],
      [4, 8],
      [2, 5],
      [7, 5],
      [1, 5],
    ]) {
      await dao.insertIntoSavedCompany(aCompany(id), user);
    }
    // User 5 has 9, 2, 7, 1 so far. Saving 9 again gives 2, 7, 1, 9, removing 7 gives 2, 1, 9, and
    // the new save puts 3 at the end.
    await dao.insertIntoSavedCompany(aCompany(9), 5);
    await dao.removeFromFavorite(7, 5);
    await dao.insertIntoSavedCompany(aCompany(3), 5);
    expect((await dao.getAllFavoriteList(5)).map((c) => c.id)).toEqual([2, 1, 9, 3]);
  });

  it('products', async () => {
    const dao = new SavedProductDao(openDatabase());
    for (const id of [8, 3, 5]) await dao.insertIntoSavedProduct(aProduct(id), 5);
    // Saving 8 again moves it from first to last: 8, 3, 5 becomes 3, 5, 8.
    await dao.insertIntoSavedProduct(aProduct(8), 5);
    expect((await dao.getAllFavoriteList(5)).map((p) => p.id)).toEqual([3, 5, 8]);
  });
});
