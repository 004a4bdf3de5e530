/*
 * Builds the stored table from the record's own field list, so its columns and the inferred row
 * type follow `mainCategoryFields`; `id` is the key.
 */
import { primaryKey, sqliteTable } from 'drizzle-orm/sqlite-core';

import { mainCategoryFields } from '../../models/MainCategory';
import { columnsOf } from '../fieldColumns';

export const MainCategoriesTbl = sqliteTable(
  'main_categories_tbl',
  columnsOf(mainCategoryFields, 'table'),
  (t) => [primaryKey({ columns: [t.id] })],
);

export type MainCategoriesTblTable = typeof MainCategoriesTbl;
export type MainCategoriesTblData = typeof MainCategoriesTbl.$inferSelect;
