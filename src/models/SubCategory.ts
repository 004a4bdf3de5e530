import {
  memberKinds,
  recordFromMembers,
  recordToJson,
  stored,
  type FieldTable,
} from './fieldTable';
import { objectSchema, readRecord } from './readRecord';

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

const schema = objectSchema(memberKinds(subCategoryFields));

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a record's readers share its name
export const SubCategory = {
  /** Reads one subcategory object; a member of the wrong type throws `RecordReadError`. */
  fromJson(json: unknown): SubCategory {
    return recordFromMembers(
      subCategoryFields,
      readRecord(schema, json, 'SubCategory'),
    ) as SubCategory;
  },

  /** The server's JSON form; absent fields are written as null. */
  toJson(value: SubCategory): Record<string, unknown> {
    return recordToJson(subCategoryFields, value);
  },
};
