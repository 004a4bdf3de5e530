import { primaryKey, sqliteTable } from 'drizzle-orm/sqlite-core';

import { companyColumns } from './companyColumns';

/** Businesses. Latitude and longitude stay the texts the server sent. */
export const CompanyTbl = sqliteTable('company_tbl', companyColumns('table'), (t) => [
  primaryKey({ columns: [t.id] }),
]);

export type CompanyTblTable = typeof CompanyTbl;
export type CompanyTblData = typeof CompanyTbl.$inferSelect;
