import { aCompany, memoryDatabase } from '../../../test/support/testFixtures';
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

    expect((await dao.getAllFavoriteList(5)).map((c) => c.name)).toEqual(['Renamed']);
    expect(await dao.getAllFavoriteList(9)).toHaveLength(1);
    expect(await dao.getAllFavoriteList(7)).toEqual([]);
  });

  it('returns the SQLite row id of the save', async () => {
    expect(await dao.insertIntoSavedCompany(aCompany(3), 5)).toBe(1);
    expect(await dao.insertIntoSavedCompany(aCompany(4), 5)).toBe(2);
  });

  it('lists a business saved again after the others, as it was last written', async () => {
    for (const id of [1, 2, 3]) await dao.insertIntoSavedCompany(aCompany(id), 5);
    await dao.insertIntoSavedCompany(aCompany(1), 5);
    expect((await dao.getAllFavoriteList(5)).map((c) => c.id)).toEqual([2, 3, 1]);
  });

  it('reads a saved business back without its dates and with the saved flag 0', async () => {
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
    await dao.removeFromFavorite(2, 5);

    expect(await dao.getSavedCompany(1, 5)).toBeUndefined();
    expect(await dao.getSavedCompany(1, 9)).toBeDefined();
  });

  it('saves a business whose dates are missing, since the favourites do not keep them', async () => {
    await dao.insertIntoSavedCompany(aCompany(1, { createdAt: undefined as never }), 5);
    expect(await dao.getAllFavoriteList(5)).toHaveLength(1);
  });
});
