import { integer, text } from 'drizzle-orm/sqlite-core';

/**
 * The columns that `products_tbl` and `saved_products_tbl` share. `userid` comes after the
 * product table's own `is_favorite`, so each table places it itself. A fresh set per call:
 * drizzle names and binds a column builder to the table it is built into.
 */
export function productColumns() {
  return {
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
  };
}
