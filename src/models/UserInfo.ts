import { z } from 'zod';

import { integer, readRecord, text } from './readRecord';
import { requiredValue } from '../data/rowConversion';
import type { UserTblData } from '../data/user/UserTbl';

/** The logged-in user. */
export interface UserInfo {
  id?: number;
  name?: string;
  /** Path of the user's photo on the server. */
  profile?: string;
  email?: string;
}

const schema = z.object({
  id: integer(),
  name: text(),
  profile: text(),
  email: text(),
});

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a record's readers share its name
export const UserInfo = {
  /** Reads one user object; a member of the wrong type throws `RecordReadError`. */
  fromJson(json: unknown): UserInfo {
    const o = readRecord(schema, json, 'UserInfo');
    return {
      id: o.id ?? undefined,
      name: o.name ?? undefined,
      profile: o.profile ?? undefined,
      email: o.email ?? undefined,
    };
  },

  /** The server's JSON form; absent fields are written as null. */
  toJson(user: UserInfo): Record<string, unknown> {
    return {
      id: user.id ?? null,
      name: user.name ?? null,
      profile: user.profile ?? null,
      email: user.email ?? null,
    };
  },

  /** The user read back from `user_tbl`. */
  fromDB(row: UserTblData): UserInfo {
    return { id: row.id, name: row.name, profile: row.profile, email: row.email };
  },
};

/** The `user_tbl` row of the logged-in user; all four fields must be there. */
export function userToUserDB(user: UserInfo): UserTblData {
  const r = 'UserInfo';
  return {
    id: requiredValue(user.id, r, 'id'),
    name: requiredValue(user.name, r, 'name'),
    profile: requiredValue(user.profile, r, 'profile'),
    email: requiredValue(user.email, r, 'email'),
  };
}
