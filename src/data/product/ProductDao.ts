import { like, sql } from 'drizzle-orm';

import { Product } from '../../models/Product';
import { hasMyanmar } from '../../utilities/extensions/myanmarText';
import { likeAnywhere } from '../likeAnywhere';
import type { MyDatabase } from '../MyDatabase';
import type { ProductsTblData } from './ProductsTbl';

/**
 * The products fetched so far (`products_tbl`). Rows are only added or replaced by id: a product
 * the server stops sending stays.
 */
export class ProductDao {
  constructor(private readonly _db: MyDatabase) {}

  private get _table() {
    return this._db.productsTbl;
  }

  /** Adds the products (despite the name), replacing those with the same id; all or none. */
  async insertStates(rows: readonly ProductsTblData[]): Promise<void> {
    await this._db.writeRows(this._table, rows);
  }

  async getAllProduct(): Promise<Product[]> {
    const query = this._db.statement('product.all', (db) =>
      db.select().from(this._table).prepare(),
    );
    return this._db.checkedRows(this._table, query.all()).map(Product.fromDB);
  }

  /** Stored products whose name contains `text`, matched as the business search matches names. */
  async getProductsByName(text: string): Promise<Product[]> {
    const t = this._table;
    const rows = hasMyanmar(text)
      ? this._db.rowsContaining<ProductsTblData>(t, t.id, t.name, text)
      : this._db
          .statement('product.byName', (db) =>
            db
              .select()
              .from(t)
              .where(like(t.name, sql.placeholder('pattern')))
              .prepare(),
          )
          .all({ pattern: likeAnywhere(text) });
    return this._db.checkedRows(t, rows).map(Product.fromDB);
  }
}
