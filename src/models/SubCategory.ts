import { jsonReaders, stored, type FieldTable } from './fieldTable';

/** A subcategory of a main category. */
export interface SubCategory {
  id?: number;
  name?: string;
  mainCategoryId?: number;
  productCount: number;
}

/** A subcategory's fields: record field, JSON key and kind, default, and stored column. */
export const subCategoryFields = [
  { field: 'id', json: 'id', kind: 'integer', column: stored('id', 'integer', 0, 'required') },
  { field: 'name', json: 'name', kind: 'text', column: stored('name', 'text', 1, 'required') },
  {
    field: 'mainCategoryId',
    json: 'main_category_id',
    kind: 'integer',
    column: stored('maincategoryid', 'integer', 2, 'optionalInteger', { nullable: true }),
  },
  {
    field: 'productCount',
    json: 'product_count',
    kind: 'integer',
    fallback: 0,
    column: stored('product_count', 'integer', 3, 'copy', { row: 'productCount' }),
  },
] as const satisfies FieldTable;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a record's readers share its name
export const SubCategory = jsonReaders<SubCategory>(subCategoryFields, 'SubCategory');
