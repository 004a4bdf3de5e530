import { productFields } from '../../models/Product';
import { columnsOf, type StoredIn } from '../fieldColumns';

/**
 * The columns of `products_tbl` (or, `saved`, of `saved_products_tbl`), in their order, from the
 * product's field table. A fresh set per call: drizzle binds a builder to its table.
 */
export function productColumns<In extends StoredIn>(storedIn: In) {
  return columnsOf(productFields, storedIn);
}
