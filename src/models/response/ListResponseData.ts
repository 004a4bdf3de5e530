import type { JsonValue } from '../JsonValue';
import { memberReader } from '../readRecord';

/** An answer whose payload is a list of objects of one record kind. */
export interface ListResponseData {
  /** The server's message (sent under "success"). */
  message?: string;
  /** The raw objects; the repositories read each one with its record's reader. */
  data?: JsonValue[];
}

const readMembers = memberReader({ success: 'text', data: 'list' }, 'ListResponseData');

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a record's readers share its name
export const ListResponseData = {
  /** Reads an answer object; a "data" that is not a list throws `RecordReadError`. */
  fromJson(json: unknown): ListResponseData {
    const o = readMembers(json);
    return {
      message: o.success ?? undefined,
      data: (o.data ?? undefined) as JsonValue[] | undefined,
    };
  },

  toJson(response: ListResponseData): Record<string, unknown> {
    return { success: response.message ?? null, data: response.data ?? null };
  },
};
