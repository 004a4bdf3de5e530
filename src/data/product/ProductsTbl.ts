/*
 * Declares `products_tbl`, keyed by `id`; the row type is inferred from it, so both follow the
 * column list.
 */
import { primaryKey, sqliteTable } from 'drizzle-orm/sqlite-core';

import { productColumns } from './productColumns';

export const ProductsTbl = sqliteTable('products_tbl', productColumns('table'), (t) => [
  primaryKey({ columns: [t.id] }),
]);

export type ProductsTblTable = typeof ProductsTbl;
export type ProductsTblData = typeof ProductsTbl.$inferSelect;
