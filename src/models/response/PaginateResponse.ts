import type { JsonValue } from '../JsonValue';
import { memberReader } from '../readRecord';

/** The answer of a paged endpoint; its `data` is read with `PaginatedResponseData.fromJson`. */
export interface PaginateResponse {
  /** The server's message (sent under "success"). */
  message?: string;
  data?: JsonValue;
}

const readMembers = memberReader({ success: 'text', data: 'sent' }, 'PaginateResponse');

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a record's readers share its name
export const PaginateResponse = {
  /** Reads an answer object; a "success" that is not a text throws `RecordReadError`. */
  fromJson(json: unknown): PaginateResponse {
    const o = readMembers(json);
    return {
      message: o.success ?? undefined,
      data: (o.data ?? undefined) as JsonValue | undefined,
    };
  },

  toJson(response: PaginateResponse): Record<string, unknown> {
    return { success: response.message ?? null, data: response.data ?? null };
  },
};
