import { integer, primaryKey, sqliteTable, text } from 'drizzle-orm/sqlite-core';

/** Businesses. Latitude and longitude stay the texts the server sent. */
export const CompanyTbl = sqliteTable(
  'company_tbl',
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
    createdat: text('createdat').notNull(),
    updatedat: text('updatedat').notNull(),
    isSaved: integer('is_saved').notNull(),
  },
  (t) => [primaryKey({ columns: [t.id] })],
);

export type CompanyTblTable = typeof CompanyTbl;
export type CompanyTblData = typeof CompanyTbl.$inferSelect;
