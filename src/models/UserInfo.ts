import { z } from 'zod';

import { integer, readRecord, text } from './readRecord';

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
};
