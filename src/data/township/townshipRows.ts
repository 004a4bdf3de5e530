import { Township as TownshipRecord } from '../../models/Township';
import { optionalIntegerValue, requiredValue } from '../rowConversion';
import type { TownshipsTblData } from './TownshipsTbl';

/** The record type, with its readers: from the server's JSON and from stored rows. */
export type Township = TownshipRecord;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a record's readers share its name
export const Township = {
  ...TownshipRecord,

  /** A township read back from `townships_tbl`; its dates are stored but not read back. */
  fromDB(row: TownshipsTblData): Township {
    return {
      id: row.id,
      name: row.name,
      createdAt: undefined,
      updatedAt: undefined,
      stateId: row.stateid ?? undefined,
    };
  },
};

/** The `townships_tbl` row; throws `RowConversionError` on a missing or mistyped value. */
export function townshipToTownshipDB(township: Township): TownshipsTblData {
  const r = 'Township';
  return {
    id: requiredValue(township.id, r, 'id'),
    name: requiredValue(township.name, r, 'name'),
    createdat: requiredValue(township.createdAt, r, 'created_at'),
    updatedat: requiredValue(township.updatedAt, r, 'updated_at'),
    stateid: optionalIntegerValue(township.stateId, r, 'state_id'),
  };
}
