import { integer, primaryKey, sqliteTable } from 'drizzle-orm/sqlite-core';

import { productColumns } from '../product/productColumns';

/** Saved products, one row per product and per user who was logged in when saving it. */
export const SavedProductsTbl = sqliteTable(
  'saved_products_tbl',
  {
    ...productColumns('saved'),
    loginUserId: integer('login_user_id').notNull(),
  },
  (t) => [primaryKey({ columns: [t.id, t.loginUserId] })],
);

export type SavedProductsTblTable = typeof SavedProductsTbl;
export type SavedProductsTblData = typeof SavedProductsTbl.$inferSelect;
