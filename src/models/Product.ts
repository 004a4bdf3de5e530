import { z } from 'zod';

import type { JsonValue } from './JsonValue';
import { integer, orDefault, readRecord, sent, text } from './readRecord';
import { integerValue, optionalIntegerValue, requiredValue } from '../data/rowConversion';
import type { ProductsTblData } from '../data/product/ProductsTbl';
import type { SavedProductsTblData } from '../data/saved_products/SavedProductsTbl';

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

/**
 * A product from the columns that the product table and the favourites table share, plus the
 * three that only the product table keeps. One object literal: building it by spreading a
 * partial record is many times slower, and whole tables are read through here.
 */
function productFromRow(
  row: ProductsTblData | SavedProductsTblData,
  isFavorite: Product['isFavorite'],
  createdAt: Product['createdAt'],
  updatedAt: Product['updatedAt'],
): Product {
  return {
    id: row.id,
    productImage: row.productimage,
    productkeywords: row.productkeywords,
    name: row.name,
    des: row.des,
    mainCategoryId: row.mainCategoryId,
    subCategoryId: row.subcategoryid,
    companyId: row.companyid,
    isVerified: row.isverified,
    userId: row.userid,
    isFavorite,
    createdAt,
    updatedAt,
  };
}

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

  /** A product read back from `products_tbl`. */
  fromDB(row: ProductsTblData): Product {
    return productFromRow(row, row.isFavorite, row.createdat, row.updatedat);
  },

  /**
   * A product read back from the favourites, which keep no dates (they come back absent). The
   * table has no favourite flag either; every row in it is a favourite, so the flag reads 1.
   */
  fromSavedTblDB(row: SavedProductsTblData): Product {
    return productFromRow(row, 1, undefined, undefined);
  },
};

/**
 * The columns a product row has in both `products_tbl` and the favourites table; throws
 * `RowConversionError` on a missing or mistyped value. One literal for a fast shape; each
 * table's own columns are added with Object.assign (spreading is many times slower).
 */
function productRow(product: Product) {
  const r = 'Product';
  return {
    id: requiredValue(product.id, r, 'id'),
    productimage: requiredValue(product.productImage, r, 'product_image'),
    productkeywords: product.productkeywords,
    name: product.name,
    des: product.des,
    mainCategoryId: optionalIntegerValue(product.mainCategoryId, r, 'main_category_id'),
    subcategoryid: optionalIntegerValue(product.subCategoryId, r, 'sub_category_id'),
    companyid: integerValue(product.companyId, r, 'company_id'),
    isverified: integerValue(product.isVerified, r, 'is_verified'),
    userid: product.userId,
  };
}

/**
 * The `products_tbl` row of a product. A product whose server answer had no dates cannot be
 * stored: the conversion throws `RowConversionError`.
 */
export function productToSubProductDB(product: Product): ProductsTblData {
  const r = 'Product';
  return Object.assign(productRow(product), {
    isFavorite: requiredValue(product.isFavorite, r, 'isFavorite'),
    createdat: requiredValue(product.createdAt, r, 'created_at'),
    updatedat: requiredValue(product.updatedAt, r, 'updated_at'),
  });
}

/** The favourites row of a product saved by `loginUserId`; favourite flag and dates are not kept. */
export function savedProductTblData(product: Product, loginUserId: number): SavedProductsTblData {
  return Object.assign(productRow(product), { loginUserId });
}
