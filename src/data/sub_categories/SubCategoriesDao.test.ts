/*
 * Checks the subcategory DAO on a new in-memory database that is filled with four rows before each
 * case. Rows 1 and 3 belong to main category 10, row 2 to 11, and row 4 to none. The cases read,
 * replace and clear these rows, so their expected ids depend on that seed.
 */
import { subCategoriesToSubCategoriesDB } from './subCategoryRows';
import { RowNotFoundError } from '../RowNotFoundError';
import { memoryDatabase } from '../../../test/support/testFixtures';
import { SubCategoriesDao } from './SubCategoriesDao';

const row = (id: number, mainCategoryId?: number) =>
  subCategoriesToSubCategoriesDB({ id, name: `Sub ${id}`, mainCategoryId, productCount: id * 2 });

describe('SubCategoriesDao', () => {
  let dao: SubCategoriesDao;
  beforeEach(async () => {
    dao = new SubCategoriesDao(memoryDatabase());
    await dao.insertSubcategories([row(1, 10), row(2, 11), row(3, 10), row(4)]);
  });

  it('lists the subcategories of a main category; one without a main category never matches', async () => {
    expect((await dao.getSubCateByMainCateId(10)).map((s) => s.id)).toEqual([1, 3]);
    // Row 4 holds NULL, which equals nothing in SQL; a match here would mean the missing reference
    // was stored as 0.
    expect(await dao.getSubCateByMainCateId(0)).toEqual([]);
  });

  it('finds exactly one by id, the NULL reference read back as empty', async () => {
    expect(await dao.getSubCategoryById(4)).toEqual({
      id: 4,
      name: 'Sub 4',
      mainCategoryId: undefined,
      productCount: 8,
    });
    await expect(dao.getSubCategoryById(99)).rejects.toThrow(RowNotFoundError);
  });

  it('replaces the whole list in one step and deletes all', async () => {
    await dao.replaceAllSubCategories([row(7, 10)]);
    // Rows 1 and 3 were also under 10, so finding 7 alone shows the old rows are gone.
    expect((await dao.getSubCateByMainCateId(10)).map((s) => s.id)).toEqual([7]);
    await dao.deleteAllSubCategories();
    expect(await dao.getSubCateByMainCateId(10)).toEqual([]);
  });
});
