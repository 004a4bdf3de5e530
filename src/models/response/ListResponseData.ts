import { z } from 'zod';

import type { JsonValue } from '../JsonValue';
import { list, readRecord, text } from '../readRecord';

/** An answer whose payload is a list of objects of one record kind. */
export interface ListResponseData {
  /** The server's message (sent under "success"). */
  message?: string;
  /** The raw objects; the repositories read each one with its record's reader. */
  data?: JsonValue[];
}

const schema = z.object({ success: text(), data: list() });

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a record's readers share its name
export const ListResponseData = {
  /** Reads an answer object; a "data" that is not a list throws `RecordReadError`. */
  fromJson(json: unknown): ListResponseData {
    const o = readRecord(schema, json, 'ListResponseData');
    return {
      message: o.success ?? undefined,
      data: (o.data ?? undefined) as JsonValue[] | undefined,
    };
  },

  toJson(response: ListResponseData): Record<string, unknown> {
    return { success: response.message ?? null, data: response.data ?? null };
  },
};
