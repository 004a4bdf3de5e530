import { jsonReaders, stored, type FieldTable } from './fieldTable';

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

/** A main category's fields: record field, JSON key and kind, default, and stored column. */
export const mainCategoryFields = [
  { field: 'id', json: 'id', kind: 'integer', column: stored('id', 'integer', 0, 'required') },
  { field: 'name', json: 'name', kind: 'text', column: stored('name', 'text', 1, 'required') },
  { field: 'color', json: 'color', kind: 'text', column: stored('color', 'text', 2, 'required') },
  { field: 'image', json: 'image', kind: 'text', column: stored('image', 'text', 3, 'required') },
  {
    field: 'categoriesCount',
    json: 'categories_count',
    kind: 'integer',
    column: stored('subcategory_count', 'integer', 4, 'required', { row: 'subcategoryCount' }),
  },
] as const satisfies FieldTable;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a record's readers share its name
export const MainCategory = jsonReaders<MainCategory>(mainCategoryFields, 'MainCategory');
