import type { JsonValue } from '../JsonValue';
import { memberReader } from '../readRecord';

/** One page of a paged list, with what the screens need to know whether more pages exist. */
export interface PaginatedResponseData {
  /** The page's raw objects. */
  data: JsonValue[];
  currentPage?: number;
  lastPage?: number;
}

// "per_page" and "total" are checked but not kept: no screen needs them.
const readMembers = memberReader(
  {
    data: 'requiredList',
    current_page: 'integer',
    last_page: 'integer',
    per_page: 'integer',
    total: 'integer',
  },
  'PaginatedResponseData',
);

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a record's readers share its name
export const PaginatedResponseData = {
  /** Reads a paging block; a missing "data" list throws `RecordReadError`. */
  fromJson(json: unknown): PaginatedResponseData {
    const o = readMembers(json);
    return {
      data: o.data as JsonValue[],
      currentPage: o.current_page ?? undefined,
      lastPage: o.last_page ?? undefined,
    };
  },

  toJson(page: PaginatedResponseData): Record<string, unknown> {
    return { data: page.data };
  },
};
