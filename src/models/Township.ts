import { z } from 'zod';

import { integer, readRecord, text } from './readRecord';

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
};
