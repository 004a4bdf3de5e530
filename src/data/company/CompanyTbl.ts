/*
 * Declares `company_tbl` as the shared business columns plus three of its own, keyed by `id`, and
 * derives the row type that `CompanyDao` reads and writes.
 */
import { integer, primaryKey, sqliteTable, text } from 'drizzle-orm/sqlite-core';

import { companyColumns } from './companyColumns';

/** Businesses. Latitude and longitude stay the texts the server sent. */
export const CompanyTbl = sqliteTable(
  'company_tbl',
  {
    ...companyColumns(),
    createdat: text('createdat').notNull(),
    updatedat: text('updatedat').notNull(),
    isSaved: integer('is_saved').notNull(),
  },
  (t) => [primaryKey({ columns: [t.id] })],
);

export type CompanyTblTable = typeof CompanyTbl;
export type CompanyTblData = typeof CompanyTbl.$inferSelect;
