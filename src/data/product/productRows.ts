import { Product as ProductRecord } from '../../models/Product';
import { integerValue, optionalIntegerValue, requiredValue } from '../rowConversion';
import type { ProductsTblData } from './ProductsTbl';
import type { SavedProductsTblData } from '../saved_products/SavedProductsTbl';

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

/** The record type, with its readers: from the server's JSON and from stored rows. */
export type Product = ProductRecord;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a record's readers share its name
export const Product = {
  ...ProductRecord,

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
