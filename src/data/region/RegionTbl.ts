/*
 * Declares `region_tbl`, keyed by `id`, with its columns built from the region's field table and
 * its row type inferred from them.
 */
import { primaryKey, sqliteTable } from 'drizzle-orm/sqlite-core';

import { regionFields } from '../../models/Region';
import { columnsOf } from '../fieldColumns';

/** Regions; the server calls them "states". */
export const RegionTbl = sqliteTable('region_tbl', columnsOf(regionFields, 'table'), (t) => [
  primaryKey({ columns: [t.id] }),
]);

export type RegionTblTable = typeof RegionTbl;
export type RegionTblData = typeof RegionTbl.$inferSelect;
