import { z } from 'zod';

import { integer, readRecord, text } from './readRecord';
import { optionalIntegerValue, requiredValue } from '../data/rowConversion';
import type { TownshipsTblData } from '../data/township/TownshipsTbl';

/** A township, lying in one region. */
export interface Township {
  id?: number;
  name?: string;
  createdAt?: string;
  updatedAt?: string;
  /** The region it lies in. */
  stateId?: number;
}

const schema = z.object({
  id: integer(),
  name: text(),
  created_at: text(),
  updated_at: text(),
  state_id: integer(),
});

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a record's readers share its name
export const Township = {
  /** Reads one township object; a member of the wrong type throws `RecordReadError`. */
  fromJson(json: unknown): Township {
    const o = readRecord(schema, json, 'Township');
    return {
      id: o.id ?? undefined,
      name: o.name ?? undefined,
      createdAt: o.created_at ?? undefined,
      updatedAt: o.updated_at ?? undefined,
      stateId: o.state_id ?? undefined,
    };
  },

  /** The server's JSON form; absent fields are written as null. */
  toJson(township: Township): Record<string, unknown> {
    return {
      id: township.id ?? null,
      name: township.name ?? null,
      created_at: township.createdAt ?? null,
      updated_at: township.updatedAt ?? null,
      state_id: township.stateId ?? null,
    };
  },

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
