/*
 * Declares the stored subcategories, keyed by id; only maincategoryid may be NULL, and
 * createTableStatement throws if it has no reference text for that column.
 */
import { integer, primaryKey, sqliteTable, text } from 'drizzle-orm/sqlite-core';

export const SubCategoriesTbl = sqliteTable(
  'sub_categories_tbl',
  {
    id: integer('id').notNull(),
    name: text('name').notNull(),
    maincategoryid: integer('maincategoryid'),
    productCount: integer('product_count').notNull(),
  },
  (t) => [primaryKey({ columns: [t.id] })],
);

export type SubCategoriesTblTable = typeof SubCategoriesTbl;
export type SubCategoriesTblData = typeof SubCategoriesTbl.$inferSelect;
