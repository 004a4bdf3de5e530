import { SubCategory as SubCategoryRecord, subCategoryFields } from '../../models/SubCategory';
import { rowWriterOf, withRowReader } from '../fieldColumns';
import type { SubCategoriesTblData } from './SubCategoriesTbl';

/** The record type, with its readers: from the server's JSON and from its stored row (`fromDB`). */
export type SubCategory = SubCategoryRecord;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a record's readers share its name
export const SubCategory = withRowReader<
  SubCategory,
  SubCategoriesTblData,
  typeof SubCategoryRecord
>(SubCategoryRecord, subCategoryFields);

/** The `sub_categories_tbl` row; throws `RowConversionError` on a missing id or name. */
export const subCategoriesToSubCategoriesDB = rowWriterOf<SubCategory, SubCategoriesTblData>(
  subCategoryFields,
  'SubCategory',
);
