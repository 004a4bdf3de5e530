import { integer, primaryKey, sqliteTable, text } from 'drizzle-orm/sqlite-core';

/** The logged-in user: at most one row while logins and logouts alternate. */
export const UserTbl = sqliteTable(
  'user_tbl',
  {
    id: integer('id').notNull(),
    name: text('name').notNull(),
    profile: text('profile').notNull(),
    email: text('email').notNull(),
  },
  (t) => [primaryKey({ columns: [t.id] })],
);

export type UserTblTable = typeof UserTbl;
export type UserTblData = typeof UserTbl.$inferSelect;
