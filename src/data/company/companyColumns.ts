import { companyFields } from '../../models/Company';
import { columnsOf, type StoredIn } from '../fieldColumns';

/**
 * The columns of `company_tbl` (or, `saved`, of `saved_company_tbl`), in their order, from the
 * business's field table. A fresh set per call: drizzle binds a builder to its table.
 */
export function companyColumns<In extends StoredIn>(storedIn: In) {
  return columnsOf(companyFields, storedIn);
}
