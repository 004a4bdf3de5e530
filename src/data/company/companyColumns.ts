import { integer, text } from 'drizzle-orm/sqlite-core';

/**
 * The columns that `company_tbl` and `saved_company_tbl` share, in their order in both. A fresh
 * set per call: drizzle names and binds a column builder to the table it is built into.
 */
export function companyColumns() {
  return {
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
  };
}
