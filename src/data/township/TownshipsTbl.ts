/*
 * Takes the township columns from the model's field list and keys them by id, so one id cannot
 * have two rows.
 */
import { primaryKey, sqliteTable } from 'drizzle-orm/sqlite-core';

import { townshipFields } from '../../models/Township';
import { columnsOf } from '../fieldColumns';

export const TownshipsTbl = sqliteTable(
  'townships_tbl',
  columnsOf(townshipFields, 'table'),
  (t) => [primaryKey({ columns: [t.id] })],
);

export type TownshipsTblTable = typeof TownshipsTbl;
export type TownshipsTblData = typeof TownshipsTbl.$inferSelect;
