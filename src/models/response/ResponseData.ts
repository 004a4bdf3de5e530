import type { JsonValue } from '../JsonValue';
import { memberReader } from '../readRecord';

/** The server's usual answer: a message and one payload. */
export interface ResponseData {
  /** The server's message (sent under "success", despite the name). */
  message?: string;
  /** A `UserInfo` object for the account operations, the one-time code for a reset request. */
  data?: JsonValue;
}

const readMembers = memberReader({ success: 'text', data: 'sent' }, 'ResponseData');

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a record's readers share its name
export const ResponseData = {
  /** Reads an answer object; a "success" that is not a text throws `RecordReadError`. */
  fromJson(json: unknown): ResponseData {
    const o = readMembers(json);
    return {
      message: o.success ?? undefined,
      data: (o.data ?? undefined) as JsonValue | undefined,
    };
  },

  toJson(response: ResponseData): Record<string, unknown> {
    return { success: response.message ?? null, data: response.data ?? null };
  },
};
