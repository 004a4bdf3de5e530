import { Region as RegionRecord } from '../../models/Region';
import { requiredValue } from '../rowConversion';
import type { RegionTblData } from './RegionTbl';

/** The record type, with its readers: from the server's JSON and from stored rows. */
export type Region = RegionRecord;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a record's readers share its name
export const Region = {
  ...RegionRecord,

  /** A region read back from `region_tbl`, which does not keep its creation time. */
  fromDB(row: RegionTblData): Region {
    return { id: row.id, name: row.name, createdAt: undefined };
  },
};

/** The `region_tbl` row of a region; its creation time is not stored. */
export function regionToRegionDB(region: Region): RegionTblData {
  return {
    id: requiredValue(region.id, 'Region', 'id'),
    name: requiredValue(region.name, 'Region', 'name'),
  };
}
