import { z } from 'zod';

import { integer, readRecord, text } from './readRecord';

/** A subcategory of a main category. */
export interface SubCategory {
  id?: number;
  name?: string;
  mainCategoryId?: number;
  productCount: number;
}

const schema = z.object({
  id: integer(),
  name: text(),
  main_category_id: integer(),
  product_count: integer(),
});

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a record's readers share its name
export const SubCategory = {
  /** Reads one subcategory object; a member of the wrong type throws `RecordReadError`. */
  fromJson(json: unknown): SubCategory {
    const o = readRecord(schema, json, 'SubCategory');
    return {
      id: o.id ?? undefined,
      name: o.name ?? undefined,
      mainCategoryId: o.main_category_id ?? undefined,
      productCount: o.product_count ?? 0,
    };
  },

  /** The server's JSON form; absent fields are written as null. */
  toJson(category: SubCategory): Record<string, unknown> {
    return {
      id: category.id ?? null,
      name: category.name ?? null,
      main_category_id: category.mainCategoryId ?? null,
      product_count: category.productCount,
    };
  },
};
