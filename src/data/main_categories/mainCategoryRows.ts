import { MainCategory as MainCategoryRecord } from '../../models/MainCategory';
import { requiredValue } from '../rowConversion';
import type { MainCategoriesTblData } from './MainCategoriesTbl';

/** The record type, with its readers: from the server's JSON and from stored rows. */
export type MainCategory = MainCategoryRecord;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a record's readers share its name
export const MainCategory = {
  ...MainCategoryRecord,

  /** A main category read back from `main_categories_tbl`. */
  fromDB(row: MainCategoriesTblData): MainCategory {
    return {
      id: row.id,
      name: row.name,
      color: row.color,
      image: row.image,
      categoriesCount: row.subcategoryCount,
    };
  },
};

/** The `main_categories_tbl` row; every field must be there (`RowConversionError` otherwise). */
export function mainCategoriesToMainCategoriesDB(category: MainCategory): MainCategoriesTblData {
  const r = 'MainCategory';
  return {
    id: requiredValue(category.id, r, 'id'),
    name: requiredValue(category.name, r, 'name'),
    color: requiredValue(category.color, r, 'color'),
    image: requiredValue(category.image, r, 'image'),
    subcategoryCount: requiredValue(category.categoriesCount, r, 'categories_count'),
  };
}
