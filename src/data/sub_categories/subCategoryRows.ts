import { SubCategory as SubCategoryRecord, subCategoryFields } from '../../models/SubCategory';
import { recordOfRow, rowOfRecord } from '../fieldColumns';
import type { SubCategoriesTblData } from './SubCategoriesTbl';

/** The record type, with its readers: from the server's JSON and from stored rows. */
export type SubCategory = SubCategoryRecord;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a record's readers share its name
export const SubCategory = {
  ...SubCategoryRecord,

  /** A subcategory read back from `sub_categories_tbl`. */
  fromDB(row: SubCategoriesTblData): SubCategory {
    return recordOfRow(subCategoryFields, 'table', row) as unknown as SubCategory;
  },
};

/** The `sub_categories_tbl` row; throws `RowConversionError` on a missing id or name. */
export function subCategoriesToSubCategoriesDB(value: SubCategory): SubCategoriesTblData {
  return rowOfRecord(subCategoryFields, 'table', 'SubCategory', value) as SubCategoriesTblData;
}
