/*
 * Declares the stored townships, keyed by id; only stateid may be NULL, and its reference text is
 * looked up by this table and column name.
 */
import { integer, primaryKey, sqliteTable, text } from 'drizzle-orm/sqlite-core';

export const TownshipsTbl = sqliteTable(
  'townships_tbl',
  {
    id: integer('id').notNull(),
    name: text('name').notNull(),
    createdat: text('createdat').notNull(),
    updatedat: text('updatedat').notNull(),
    stateid: integer('stateid'),
  },
  (t) => [primaryKey({ columns: [t.id] })],
);

export type TownshipsTblTable = typeof TownshipsTbl;
export type TownshipsTblData = typeof TownshipsTbl.$inferSelect;
