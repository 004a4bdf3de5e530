import { MainCategory as MainCategoryRecord, mainCategoryFields } from '../../models/MainCategory';
import { recordOfRow, rowOfRecord } from '../fieldColumns';
import type { MainCategoriesTblData } from './MainCategoriesTbl';

/** The record type, with its readers: from the server's JSON and from stored rows. */
export type MainCategory = MainCategoryRecord;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a record's readers share its name
export const MainCategory = {
  ...MainCategoryRecord,

  /** A main category read back from `main_categories_tbl`. */
  fromDB(row: MainCategoriesTblData): MainCategory {
    return recordOfRow(mainCategoryFields, 'table', row) as unknown as MainCategory;
  },
};

/** The `main_categories_tbl` row; every field must be there (`RowConversionError` otherwise). */
export function mainCategoriesToMainCategoriesDB(value: MainCategory): MainCategoriesTblData {
  return rowOfRecord(mainCategoryFields, 'table', 'MainCategory', value) as MainCategoriesTblData;
}
