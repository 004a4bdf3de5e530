import { z } from 'zod';

import type { JsonValue } from './JsonValue';
import { integer, orDefault, readRecord, sent, text } from './readRecord';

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

const schema = z.object({
  id: integer(),
  product_image: text(),
  productkeywords: text(),
  name: text(),
  des: text(),
  main_category_id: sent(),
  sub_category_id: sent(),
  company_id: sent(),
  is_verified: sent(),
  isFavorite: integer(),
  user_id: integer(),
  created_at: text(),
  updated_at: text(),
});

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a record's readers share its name
export const Product = {
  /** Reads one product object of the server; a member of the wrong type throws `RecordReadError`. */
  fromJson(json: unknown): Product {
    const o = readRecord(schema, json, 'Product');
    return {
      id: o.id ?? undefined,
      productImage: o.product_image ?? '',
      productkeywords: o.productkeywords ?? '',
      name: o.name ?? '',
      des: o.des ?? '',
      mainCategoryId: orDefault(o.main_category_id, 0),
      subCategoryId: orDefault(o.sub_category_id, 0),
      companyId: orDefault(o.company_id, 0),
      isVerified: orDefault(o.is_verified, 0),
      isFavorite: o.isFavorite ?? 0,
      userId: o.user_id ?? 0,
      createdAt: o.created_at ?? undefined,
      updatedAt: o.updated_at ?? undefined,
    };
  },

  /** The server's JSON form, keys in the server's order. */
  toJson(product: Product): Record<string, unknown> {
    return {
      id: product.id ?? null,
      product_image: product.productImage,
      productkeywords: product.productkeywords,
      name: product.name,
      des: product.des,
      main_category_id: product.mainCategoryId,
      sub_category_id: product.subCategoryId,
      company_id: product.companyId,
      is_verified: product.isVerified,
      isFavorite: product.isFavorite,
      user_id: product.userId,
      created_at: product.createdAt ?? null,
      updated_at: product.updatedAt ?? null,
    };
  },
};
