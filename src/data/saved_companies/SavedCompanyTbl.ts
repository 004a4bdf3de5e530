import { integer, primaryKey, sqliteTable } from 'drizzle-orm/sqlite-core';

import { companyColumns } from '../company/companyColumns';

/** Saved businesses, one row per business and per user who was logged in when saving it. */
export const SavedCompanyTbl = sqliteTable(
  'saved_company_tbl',
  {
    ...companyColumns('saved'),
    loginUserId: integer('login_user_id').notNull(),
  },
  (t) => [primaryKey({ columns: [t.id, t.loginUserId] })],
);

export type SavedCompanyTblTable = typeof SavedCompanyTbl;
export type SavedCompanyTblData = typeof SavedCompanyTbl.$inferSelect;
