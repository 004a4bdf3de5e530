import { z } from 'zod';

import type { JsonValue } from '../JsonValue';
import { readRecord, sent, text } from '../readRecord';

/** The server's usual answer: a message and one payload. */
export interface ResponseData {
  /** The server's message (sent under "success", despite the name). */
  message?: string;
  /** A `UserInfo` object for the account operations, the one-time code for a reset request. */
  data?: JsonValue;
}

const schema = z.object({ success: text(), data: sent() });

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a record's readers share its name
export const ResponseData = {
  /** Reads an answer object; a "success" that is not a text throws `RecordReadError`. */
  fromJson(json: unknown): ResponseData {
    const o = readRecord(schema, json, 'ResponseData');
    return {
      message: o.success ?? undefined,
      data: (o.data ?? undefined) as JsonValue | undefined,
    };
  },

  toJson(response: ResponseData): Record<string, unknown> {
    return { success: response.message ?? null, data: response.data ?? null };
  },
};
