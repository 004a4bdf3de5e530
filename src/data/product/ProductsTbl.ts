/*
 * Declares `products_tbl` from the shared product columns plus its own flag and dates, keyed by
 * `id`.
 */
import { integer, primaryKey, sqliteTable, text } from 'drizzle-orm/sqlite-core';

import { productColumns } from './productColumns';

/**
 * Object order becomes column order, which the row writer's INSERT follows.
 */
const { userid, ...leading } = productColumns();

export const ProductsTbl = sqliteTable(
  'products_tbl',
  {
    ...leading,
    isFavorite: integer('is_favorite').notNull(),
    userid,
    createdat: text('createdat').notNull(),
    updatedat: text('updatedat').notNull(),
  },
  (t) => [primaryKey({ columns: [t.id] })],
);

export type ProductsTblTable = typeof ProductsTbl;
export type ProductsTblData = typeof ProductsTbl.$inferSelect;
