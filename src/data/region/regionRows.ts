import { Region as RegionRecord, regionFields } from '../../models/Region';
import { recordOfRow, rowOfRecord } from '../fieldColumns';
import type { RegionTblData } from './RegionTbl';

/** The record type, with its readers: from the server's JSON and from stored rows. */
export type Region = RegionRecord;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a record's readers share its name
export const Region = {
  ...RegionRecord,

  /** A region read back from `region_tbl`, which does not keep its creation time. */
  fromDB(row: RegionTblData): Region {
    return recordOfRow(regionFields, 'table', row) as unknown as Region;
  },
};

/** The `region_tbl` row of a region; its creation time is not stored. */
export function regionToRegionDB(value: Region): RegionTblData {
  return rowOfRecord(regionFields, 'table', 'Region', value) as RegionTblData;
}
