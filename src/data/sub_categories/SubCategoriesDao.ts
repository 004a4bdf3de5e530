import { eq, sql } from 'drizzle-orm';

import { SubCategory } from './subCategoryRows';
import type { MyDatabase } from '../MyDatabase';
import { TableDao } from '../TableDao';
import type { SubCategoriesTblData } from './SubCategoriesTbl';

/** The stored subcategories (`sub_categories_tbl`). */
export class SubCategoriesDao extends TableDao<MyDatabase['subCategoriesTbl']> {
  constructor(db: MyDatabase) {
    super(db, db.subCategoriesTbl);
  }

  private _categories(rows: SubCategoriesTblData[]): SubCategory[] {
    return this._records(rows, SubCategory.fromDB);
  }

  async insertSubcategories(rows: readonly SubCategoriesTblData[]): Promise<void> {
    await this._insertAll(rows);
  }

  /** Swaps the whole table for `rows` in one transaction; on failure the old rows stay. */
  async replaceAllSubCategories(rows: readonly SubCategoriesTblData[]): Promise<void> {
    await this._replaceAll(rows);
  }

  /** How many are stored. */
  countSubCategories(): Promise<number> {
    return this._count();
  }

  async deleteAllSubCategories(): Promise<void> {
    await this._deleteAll();
  }

  /** The subcategories under the main category; rows without one never match. */
  async getSubCateByMainCateId(mainCategoryId: number): Promise<SubCategory[]> {
    const t = this._table;
    const query = this._db.statement('subCategory.byMain', (db) =>
      db
        .select()
        .from(t)
        .where(eq(t.maincategoryid, sql.placeholder('main')))
        .prepare(),
    );
    return this._categories(query.all({ main: mainCategoryId }));
  }

  /** The subcategory with this id; throws `RowNotFoundError` when it is not stored. */
  async getSubCategoryById(id: number): Promise<SubCategory> {
    return this._oneById('subCategory.byId', this._table.id, id, 'subcategory', SubCategory.fromDB);
  }
}
