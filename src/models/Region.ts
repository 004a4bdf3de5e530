import { z } from 'zod';

import { readRecord, requiredInteger, requiredText, text } from './readRecord';

/** A state or region of the country (the server calls them "states"). */
export interface Region {
  id: number;
  name: string;
  createdAt?: string;
}

const schema = z.object({
  id: requiredInteger(),
  name: requiredText(),
  created_at: text(),
});

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a record's readers share its name
export const Region = {
  /** Reads one region object; a missing id or name throws `RecordReadError`. */
  fromJson(json: unknown): Region {
    const o = readRecord(schema, json, 'Region');
    return { id: o.id, name: o.name, createdAt: o.created_at ?? undefined };
  },

  /** The server's JSON form; absent fields are written as null. */
  toJson(region: Region): Record<string, unknown> {
    return { id: region.id, name: region.name, created_at: region.createdAt ?? null };
  },
};
