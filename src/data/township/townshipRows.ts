import { Township as TownshipRecord, townshipFields } from '../../models/Township';
import { recordOfRow, rowOfRecord } from '../fieldColumns';
import type { TownshipsTblData } from './TownshipsTbl';

/** The record type, with its readers: from the server's JSON and from stored rows. */
export type Township = TownshipRecord;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a record's readers share its name
export const Township = {
  ...TownshipRecord,

  /** A township read back from `townships_tbl`; its dates are stored but not read back. */
  fromDB(row: TownshipsTblData): Township {
    return recordOfRow(townshipFields, 'table', row) as unknown as Township;
  },
};

/** The `townships_tbl` row; throws `RowConversionError` on a missing or mistyped value. */
export function townshipToTownshipDB(value: Township): TownshipsTblData {
  return rowOfRecord(townshipFields, 'table', 'Township', value) as TownshipsTblData;
}
