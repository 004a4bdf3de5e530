import { integer, primaryKey, sqliteTable, text } from 'drizzle-orm/sqlite-core';

export const ProductsTbl = sqliteTable(
  'products_tbl',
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
    isFavorite: integer('is_favorite').notNull(),
    userid: integer('userid').notNull(),
    createdat: text('createdat').notNull(),
    updatedat: text('updatedat').notNull(),
  },
  (t) => [primaryKey({ columns: [t.id] })],
);

export type ProductsTblTable = typeof ProductsTbl;
export type ProductsTblData = typeof ProductsTbl.$inferSelect;
