import { integer, primaryKey, sqliteTable, text } from 'drizzle-orm/sqlite-core';

/** Saved businesses, one row per business and per user who was logged in when saving it. */
export const SavedCompanyTbl = sqliteTable(
  'saved_company_tbl',
  {
    id: integer('id').notNull(),
    companyimage: text('companyimage').notNull(),
    companykeywords: text('companykeywords').notNull(),
    companyname: text('companyname').notNull(),
    companyphno: text('companyphno').notNull(),
    companyemail: text('companyemail').notNull(),
    companywebsiteurl: text('companywebsiteurl').notNull(),
    companyaddress: text('companyaddress').notNull(),
    companydes: text('companydes').notNull(),
    lat: text('lat').notNull(),
    lng: text('lng').notNull(),
    stateid: integer('stateid'),
    townshipid: integer('townshipid'),
    contactname: text('contactname').notNull(),
    contactphno: text('contactphno').notNull(),
    contactemail: text('contactemail').notNull(),
    isverified: integer('isverified').notNull(),
    userid: integer('userid').notNull(),
    loginUserId: integer('login_user_id').notNull(),
  },
  (t) => [primaryKey({ columns: [t.id, t.loginUserId] })],
);

export type SavedCompanyTblTable = typeof SavedCompanyTbl;
export type SavedCompanyTblData = typeof SavedCompanyTbl.$inferSelect;
