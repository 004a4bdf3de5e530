/*
 * Declares `main_categories_tbl`, where no column may be null and `id` is the primary key, and
 * derives the row type that `MainCategoriesDao` works with.
 */
import { integer, primaryKey, sqliteTable, text } from 'drizzle-orm/sqlite-core';

export const MainCategoriesTbl = sqliteTable(
  'main_categories_tbl',
  {
    id: integer('id').notNull(),
    name: text('name').notNull(),
    color: text('color').notNull(),
    image: text('image').notNull(),
    subcategoryCount: integer('subcategory_count').notNull(),
  },
  (t) => [primaryKey({ columns: [t.id] })],
);

export type MainCategoriesTblTable = typeof MainCategoriesTbl;
export type MainCategoriesTblData = typeof MainCategoriesTbl.$inferSelect;
