import { Product as ProductRecord, productFields } from '../../models/Product';
import { recordOfRow, rowOfRecord } from '../fieldColumns';
import type { SavedProductsTblData } from '../saved_products/SavedProductsTbl';
import type { ProductsTblData } from './ProductsTbl';

/** The record type, with its readers: from the server's JSON and from stored rows. */
export type Product = ProductRecord;

// The favourites keep no dates (they come back absent) and no favourite flag: every row in
// that table is a favourite, so the flag reads 1.
const unkeptInFavourites = { isFavorite: 1, createdAt: undefined, updatedAt: undefined };

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a record's readers share its name
export const Product = {
  ...ProductRecord,

  /** A product read back from `products_tbl`. */
  fromDB(row: ProductsTblData): Product {
    return recordOfRow(productFields, 'table', row) as unknown as Product;
  },

  /** A product read back from the favourites. */
  fromSavedTblDB(row: SavedProductsTblData): Product {
    return recordOfRow(productFields, 'saved', row, unkeptInFavourites) as unknown as Product;
  },
};

/**
 * The `products_tbl` row of a product; throws `RowConversionError` on a missing or mistyped
 * value. A product whose server answer had no dates cannot be stored.
 */
export function productToSubProductDB(product: Product): ProductsTblData {
  return rowOfRecord(productFields, 'table', 'Product', product) as ProductsTblData;
}

/** The favourites row of a product saved by `loginUserId`; favourite flag and dates are not kept. */
export function savedProductTblData(product: Product, loginUserId: number): SavedProductsTblData {
  const row = rowOfRecord(productFields, 'saved', 'Product', product) as Omit<
    SavedProductsTblData,
    'loginUserId'
  >;
  return { ...row, loginUserId };
}
