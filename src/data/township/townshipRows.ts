import { Township as TownshipRecord, townshipFields } from '../../models/Township';
import { rowWriterOf, withRowReader } from '../fieldColumns';
import type { TownshipsTblData } from './TownshipsTbl';

/** The record type, with its readers: from the server's JSON and from its stored row (`fromDB`). */
export type Township = TownshipRecord;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a record's readers share its name
export const Township = withRowReader<Township, TownshipsTblData, typeof TownshipRecord>(
  TownshipRecord,
  townshipFields,
);

/** The `townships_tbl` row; throws `RowConversionError` on a missing or mistyped value; its dates are stored but not read back. */
export const townshipToTownshipDB = rowWriterOf<Township, TownshipsTblData>(
  townshipFields,
  'Township',
);
