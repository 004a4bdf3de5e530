import { z } from 'zod';

import { integer, readRecord, text } from './readRecord';
import type { MainCategoriesTblData } from '../data/main_categories/MainCategoriesTbl';
import { requiredValue } from '../data/rowConversion';

/** A main category of products. */
export interface MainCategory {
  id?: number;
  name?: string;
  /** Hex colour of six or eight digits, with or without a leading "#". */
  color?: string;
  /** Image path on the server. */
  image?: string;
  /** Number of subcategories. */
  categoriesCount?: number;
}

const schema = z.object({
  id: integer(),
  name: text(),
  color: text(),
  image: text(),
  categories_count: integer(),
});

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a record's readers share its name
export const MainCategory = {
  /** Reads one main-category object; a member of the wrong type throws `RecordReadError`. */
  fromJson(json: unknown): MainCategory {
    const o = readRecord(schema, json, 'MainCategory');
    return {
      id: o.id ?? undefined,
      name: o.name ?? undefined,
      color: o.color ?? undefined,
      image: o.image ?? undefined,
      categoriesCount: o.categories_count ?? undefined,
    };
  },

  /** The server's JSON form; absent fields are written as null. */
  toJson(category: MainCategory): Record<string, unknown> {
    return {
      id: category.id ?? null,
      name: category.name ?? null,
      color: category.color ?? null,
      image: category.image ?? null,
      categories_count: category.categoriesCount ?? null,
    };
  },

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
