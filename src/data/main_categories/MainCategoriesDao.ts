import { like, sql } from 'drizzle-orm';

import { MainCategory } from './mainCategoryRows';
import { hasMyanmar } from '../../utilities/extensions/myanmarText';
import { likeAnywhere } from '../likeAnywhere';
import type { MyDatabase } from '../MyDatabase';
import { TableDao } from '../TableDao';
import type { MainCategoriesTblData } from './MainCategoriesTbl';

/** The stored main categories (`main_categories_tbl`). */
export class MainCategoriesDao extends TableDao<MyDatabase['mainCategoriesTbl']> {
  constructor(db: MyDatabase) {
    super(db, db.mainCategoriesTbl);
  }

  private _categories(rows: MainCategoriesTblData[]): MainCategory[] {
    return this._records(rows, MainCategory.fromDB);
  }

  async insertMainCategories(rows: readonly MainCategoriesTblData[]): Promise<void> {
    await this._insertAll(rows);
  }

  /** Swaps the whole table for `rows` in one transaction; on failure the old rows stay. */
  async replaceAllMainCategories(rows: readonly MainCategoriesTblData[]): Promise<void> {
    await this._replaceAll(rows);
  }

  /** How many are stored. */
  countMainCategories(): Promise<number> {
    return this._count();
  }

  async deleteAllMainCategories(): Promise<void> {
    await this._deleteAll();
  }

  async getAllMainCategories(): Promise<MainCategory[]> {
    const query = this._db.statement('mainCategory.all', (db) =>
      db.select().from(this._table).prepare(),
    );
    return this._categories(query.all());
  }

  /** The main category with this id; throws `RowNotFoundError` when it is not stored. */
  async getMainCategoryById(id: number): Promise<MainCategory> {
    return this._oneById(
      'mainCategory.byId',
      this._table.id,
      id,
      'main category',
      MainCategory.fromDB,
    );
  }

  /** Main categories whose name contains `text` (Burmese in search form, like the businesses). */
  async getMainCategoryByName(text: string): Promise<MainCategory[]> {
    const t = this._table;
    // Burmese text leaves the method here, because LIKE compares characters as they are stored.
    // Other text goes on to LIKE: 'food' becomes '%food%' and finds 'Seafood' too.
    if (hasMyanmar(text)) {
      return this._db.rowsContaining<MainCategoriesTblData, MainCategory>(
        'mainCategory.name',
        t,
        t.id,
        t.name,
        text,
        MainCategory.fromDB,
      );
    }
    const query = this._db.statement('mainCategory.byName', (db) =>
      db
        .select()
        .from(t)
        .where(like(t.name, sql.placeholder('pattern')))
        .prepare(),
    );
    return this._categories(query.all({ pattern: likeAnywhere(text) }));
  }
}
