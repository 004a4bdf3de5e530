/*
 * Declares `region_tbl` with just an id and a name, so a region's creation time is not kept.
 */
import { integer, primaryKey, sqliteTable, text } from 'drizzle-orm/sqlite-core';

/** Regions; the server calls them "states". */
export const RegionTbl = sqliteTable(
  'region_tbl',
  {
    id: integer('id').notNull(),
    name: text('name').notNull(),
  },
  (t) => [primaryKey({ columns: [t.id] })],
);

export type RegionTblTable = typeof RegionTbl;
export type RegionTblData = typeof RegionTbl.$inferSelect;
