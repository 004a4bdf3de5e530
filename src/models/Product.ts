import type { JsonValue } from './JsonValue';
import { jsonReaders, stored, type FieldTable } from './fieldTable';

/** A product of a business (or of a user without a business). */
export interface Product {
  id?: number;
  productImage: string;
  productkeywords: string;
  name: string;
  /** HTML. */
  des: string;
  /** As the server sent it. */
  mainCategoryId: JsonValue;
  /** As the server sent it. */
  subCategoryId: JsonValue;
  /** The business it belongs to, as the server sent it; 0 when the server sent none. */
  companyId: JsonValue;
  /** As the server sent it. */
  isVerified: JsonValue;
  /** 1 when saved as a favourite on this device. */
  isFavorite: number;
  userId: number;
  createdAt?: string;
  updatedAt?: string;
}

/**
 * A product's fields: record field, JSON key and kind, default, stored column (in the order of
 * `products_tbl`, which stored files fix) and its place in the server's create and update forms.
 */
export const productFields = [
  { field: 'id', json: 'id', kind: 'integer', column: stored('id', 'integer', 0, 'required') },
  {
    field: 'productImage',
    json: 'product_image',
    kind: 'text',
    fallback: '',
    column: stored('productimage', 'text', 1, 'required'),
  },
  {
    field: 'productkeywords',
    json: 'productkeywords',
    kind: 'text',
    fallback: '',
    form: 1,
    column: stored('productkeywords', 'text', 2),
  },
  {
    field: 'name',
    json: 'name',
    kind: 'text',
    fallback: '',
    form: 0,
    column: stored('name', 'text', 3),
  },
  {
    field: 'des',
    json: 'des',
    kind: 'text',
    fallback: '',
    form: 2,
    column: stored('des', 'text', 4),
  },
  {
    field: 'mainCategoryId',
    json: 'main_category_id',
    kind: 'sent',
    fallback: 0,
    form: 3,
    column: stored('main_category_id', 'integer', 5, 'optionalInteger', {
      row: 'mainCategoryId',
      nullable: true,
    }),
  },
  {
    field: 'subCategoryId',
    json: 'sub_category_id',
    kind: 'sent',
    fallback: 0,
    form: 4,
    column: stored('subcategoryid', 'integer', 6, 'optionalInteger', { nullable: true }),
  },
  {
    field: 'companyId',
    json: 'company_id',
    kind: 'sent',
    fallback: 0,
    column: stored('companyid', 'integer', 7, 'integer'),
  },
  {
    field: 'isVerified',
    json: 'is_verified',
    kind: 'sent',
    fallback: 0,
    column: stored('isverified', 'integer', 8, 'integer'),
  },
  {
    field: 'isFavorite',
    json: 'isFavorite',
    kind: 'integer',
    fallback: 0,
    column: stored('is_favorite', 'integer', 9, 'required', { row: 'isFavorite', saved: false }),
  },
  {
    field: 'userId',
    json: 'user_id',
    kind: 'integer',
    fallback: 0,
    column: stored('userid', 'integer', 10),
  },
  {
    field: 'createdAt',
    json: 'created_at',
    kind: 'text',
    column: stored('createdat', 'text', 11, 'required', { saved: false }),
  },
  {
    field: 'updatedAt',
    json: 'updated_at',
    kind: 'text',
    column: stored('updatedat', 'text', 12, 'required', { saved: false }),
  },
] as const satisfies FieldTable;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a record's readers share its name
export const Product = jsonReaders<Product>(productFields, 'Product');
