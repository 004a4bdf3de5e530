/*
 * Derives the stored subcategory columns from the model's field list, with the id alone as key, so
 * an id has one row.
 */
import { primaryKey, sqliteTable } from 'drizzle-orm/sqlite-core';

import { subCategoryFields } from '../../models/SubCategory';
import { columnsOf } from '../fieldColumns';

export const SubCategoriesTbl = sqliteTable(
  'sub_categories_tbl',
  columnsOf(subCategoryFields, 'table'),
  (t) => [primaryKey({ columns: [t.id] })],
);

export type SubCategoriesTblTable = typeof SubCategoriesTbl;
export type SubCategoriesTblData = typeof SubCategoriesTbl.$inferSelect;
