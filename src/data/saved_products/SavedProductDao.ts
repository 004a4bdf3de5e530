import { and, eq, sql } from 'drizzle-orm';

import { Product, savedProductTblData } from '../product/productRows';
import type { MyDatabase } from '../MyDatabase';
import { TableDao } from '../TableDao';
import { firstRow } from '../firstRow';

/** The products each user saved on this phone (`saved_products_tbl`), keyed by login user. */
export class SavedProductDao extends TableDao<MyDatabase['savedProductsTbl']> {
  constructor(db: MyDatabase) {
    super(db, db.savedProductsTbl);
  }

  /** Saves the product for the user, replacing an earlier save of it; returns the SQLite row id. */
  async insertIntoSavedProduct(product: Product, loginUserId: number): Promise<number> {
    return this._insertOne(savedProductTblData(product, loginUserId));
  }

  /** Forgets the user's save of the product; nothing happens when it was not saved. */
  async removeFromFavorite(productId: number, loginUserId: number): Promise<void> {
    const t = this._table;
    this._db
      .statement('savedProduct.remove', (db) =>
        db
          .delete(t)
          .where(and(eq(t.id, sql.placeholder('id')), eq(t.loginUserId, sql.placeholder('user'))))
          .prepare(),
      )
      .run({ id: productId, user: loginUserId });
  }

  /** The user's saved products, in the order they were last saved. */
  async getAllFavoriteList(loginUserId: number): Promise<Product[]> {
    const t = this._table;
    return this._selectInWriteOrder(
      'savedProduct.ofUser',
      eq(t.loginUserId, sql.placeholder('user')),
      { user: loginUserId },
      Product.fromSavedTblDB,
    );
  }

  /** The user's save of the product, or undefined when the user has not saved it. */
  async getSavedProduct(productId: number, loginUserId: number): Promise<Product | undefined> {
    const t = this._table;
    const query = this._db.statement('savedProduct.one', (db) =>
      db
        .select()
        .from(t)
        .where(and(eq(t.id, sql.placeholder('id')), eq(t.loginUserId, sql.placeholder('user'))))
        .prepare(),
    );
    const row = firstRow(query, { id: productId, user: loginUserId });
    return row ? this._records([row], Product.fromSavedTblDB)[0] : undefined;
  }
}
