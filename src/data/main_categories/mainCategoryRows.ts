import { MainCategory as MainCategoryRecord, mainCategoryFields } from '../../models/MainCategory';
import { rowWriterOf, withRowReader } from '../fieldColumns';
import type { MainCategoriesTblData } from './MainCategoriesTbl';

/** The record type, with its readers: from the server's JSON and from its stored row (`fromDB`). */
export type MainCategory = MainCategoryRecord;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a record's readers share its name
export const MainCategory = withRowReader<
  MainCategory,
  MainCategoriesTblData,
  typeof MainCategoryRecord
>(MainCategoryRecord, mainCategoryFields);

/** The `main_categories_tbl` row; every field must be there (`RowConversionError` otherwise). */
export const mainCategoriesToMainCategoriesDB = rowWriterOf<MainCategory, MainCategoriesTblData>(
  mainCategoryFields,
  'MainCategory',
);
