import { z } from 'zod';

import { integer, readRecord, text } from './readRecord';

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
};
