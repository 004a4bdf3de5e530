/*
 * Runs the DAO for main categories against a new database in each test. Sample categories are
 * turned into rows by the same conversion the app uses, inserted, and read back as records, so a
 * field lost or altered in either direction shows up as an unequal object.
 */
import { MainCategory } from '../../models/MainCategory';
import { mainCategoriesToMainCategoriesDB } from './mainCategoryRows';
import { RowNotFoundError } from '../RowNotFoundError';
import { memoryDatabase } from '../../../test/support/testFixtures';
import { MainCategoriesDao } from './MainCategoriesDao';

const category = (id: number, name: string): MainCategory => ({
  id,
  name,
  color: '#FF8800',
  image: `/images/category/${id}.png`,
  categoriesCount: 7,
});
const row = (id: number, name: string) => mainCategoriesToMainCategoriesDB(category(id, name));

describe('MainCategoriesDao', () => {
  let dao: MainCategoriesDao;
  beforeEach(async () => {
    dao = new MainCategoriesDao(memoryDatabase());
    await dao.insertMainCategories([row(1, 'Food'), row(2, 'Clothing'), row(3, 'Seafood')]);
  });

  it('reads all categories back with their count of subcategories', async () => {
    expect(await dao.getAllMainCategories()).toEqual([
      category(1, 'Food'),
      category(2, 'Clothing'),
      category(3, 'Seafood'),
    ]);
  });

  it('searches names anywhere, ignoring ASCII case', async () => {
    // 'FOOD' becomes the pattern '%FOOD%', which matches Food (1) and Seafood (3). An empty text
    // becomes '%%' and matches all three.
    expect((await dao.getMainCategoryByName('FOOD')).map((c) => c.id)).toEqual([1, 3]);
    expect(await dao.getMainCategoryByName('')).toHaveLength(3);
  });

  it('finds exactly one category by id, and fails when there is none', async () => {
    expect(await dao.getMainCategoryById(2)).toEqual(category(2, 'Clothing'));
    await expect(dao.getMainCategoryById(9)).rejects.toThrow(RowNotFoundError);
  });

  it('replaces the whole list, or keeps the old one when the new one is refused', async () => {
    // The null is set after the conversion, so it gets past that check and it is the replacement
    // that is refused. The valid row 4 comes first: a count of 3 shows its insert was undone too.
    const bad = { ...row(5, 'Bad'), color: null } as never;
    await expect(dao.replaceAllMainCategories([row(4, 'Toys'), bad])).rejects.toThrow();
    expect(await dao.getAllMainCategories()).toHaveLength(3);

    await dao.replaceAllMainCategories([row(4, 'Toys')]);
    expect((await dao.getAllMainCategories()).map((c) => c.name)).toEqual(['Toys']);

    await dao.deleteAllMainCategories();
    expect(await dao.getAllMainCategories()).toEqual([]);
  });
});
