import { like, sql } from 'drizzle-orm';

import { Product } from './productRows';
import { hasMyanmar } from '../../utilities/extensions/myanmarText';
import { likeAnywhere } from '../likeAnywhere';
import type { MyDatabase } from '../MyDatabase';
import { TableDao } from '../TableDao';
import type { ProductsTblData } from './ProductsTbl';

/**
 * The products fetched so far (`products_tbl`). Rows are only added or replaced by id: a product
 * the server stops sending stays.
 */
export class ProductDao extends TableDao<MyDatabase['productsTbl']> {
  constructor(db: MyDatabase) {
    super(db, db.productsTbl);
  }

  /** Adds the products (despite the name), replacing those with the same id; all or none. */
  async insertStates(rows: readonly ProductsTblData[]): Promise<void> {
    await this._insertAll(rows);
  }

  /** Every stored product; in the browser read in bounded answers like the businesses. */
  async getAllProduct(): Promise<Product[]> {
    const t = this._table;
    return this._db.selectRows<ProductsTblData, Product>(
      'product.all',
      t,
      t.id,
      undefined,
      {},
      Product.fromDB,
    );
  }

  /** Stored products whose name contains `text`, matched as the business search matches names. */
  async getProductsByName(text: string): Promise<Product[]> {
    const t = this._table;
    if (hasMyanmar(text)) {
      return this._db.rowsContaining<ProductsTblData, Product>(
        'product.name',
        t,
        t.id,
        t.name,
        text,
        Product.fromDB,
      );
    }
    const where = like(t.name, sql.placeholder('pattern'));
    return this._db.selectRows<ProductsTblData, Product>(
      'product.byName',
      t,
      t.id,
      where,
      { pattern: likeAnywhere(text) },
      Product.fromDB,
    );
  }
}
