import { primaryKey, sqliteTable } from 'drizzle-orm/sqlite-core';

import { userFields } from '../../models/UserInfo';
import { columnsOf } from '../fieldColumns';

/** The logged-in user: at most one row while logins and logouts alternate. */
export const UserTbl = sqliteTable('user_tbl', columnsOf(userFields, 'table'), (t) => [
  primaryKey({ columns: [t.id] }),
]);

export type UserTblTable = typeof UserTbl;
export type UserTblData = typeof UserTbl.$inferSelect;
