import { Region as RegionRecord, regionFields } from '../../models/Region';
import { rowWriterOf, withRowReader } from '../fieldColumns';
import type { RegionTblData } from './RegionTbl';

/** The record type, with its readers: from the server's JSON and from its stored row (`fromDB`). */
export type Region = RegionRecord;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a record's readers share its name
export const Region = withRowReader<Region, RegionTblData, typeof RegionRecord>(
  RegionRecord,
  regionFields,
);

/** The `region_tbl` row of a region; its creation time is not stored. */
export const regionToRegionDB = rowWriterOf<Region, RegionTblData>(regionFields, 'Region');
