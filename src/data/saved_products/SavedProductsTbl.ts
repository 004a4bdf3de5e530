import { integer, primaryKey, sqliteTable, text } from 'drizzle-orm/sqlite-core';

/** Saved products, one row per product and per user who was logged in when saving it. */
export const SavedProductsTbl = sqliteTable(
  'saved_products_tbl',
  {
    id: integer('id').notNull(),
    productimage: text('productimage').notNull(),
    productkeywords: text('productkeywords').notNull(),
    name: text('name').notNull(),
    des: text('des').notNull(),
    mainCategoryId: integer('main_category_id'),
    subcategoryid: integer('subcategoryid'),
    companyid: integer('companyid').notNull(),
    isverified: integer('isverified').notNull(),
    userid: integer('userid').notNull(),
    loginUserId: integer('login_user_id').notNull(),
  },
  (t) => [primaryKey({ columns: [t.id, t.loginUserId] })],
);

export type SavedProductsTblTable = typeof SavedProductsTbl;
export type SavedProductsTblData = typeof SavedProductsTbl.$inferSelect;
