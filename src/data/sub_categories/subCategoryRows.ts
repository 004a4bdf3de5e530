import { SubCategory as SubCategoryRecord } from '../../models/SubCategory';
import { optionalIntegerValue, requiredValue } from '../rowConversion';
import type { SubCategoriesTblData } from './SubCategoriesTbl';

/** The record type, with its readers: from the server's JSON and from stored rows. */
export type SubCategory = SubCategoryRecord;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a record's readers share its name
export const SubCategory = {
  ...SubCategoryRecord,

  /** A subcategory read back from `sub_categories_tbl`. */
  fromDB(row: SubCategoriesTblData): SubCategory {
    return {
      id: row.id,
      name: row.name,
      mainCategoryId: row.maincategoryid ?? undefined,
      productCount: row.productCount,
    };
  },
};

/** The `sub_categories_tbl` row; throws `RowConversionError` on a missing id or name. */
export function subCategoriesToSubCategoriesDB(category: SubCategory): SubCategoriesTblData {
  const r = 'SubCategory';
  return {
    id: requiredValue(category.id, r, 'id'),
    name: requiredValue(category.name, r, 'name'),
    maincategoryid: optionalIntegerValue(category.mainCategoryId, r, 'main_category_id'),
    productCount: category.productCount,
  };
}
