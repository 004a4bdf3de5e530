import { UserInfo as UserInfoRecord } from '../../models/UserInfo';
import { requiredValue } from '../rowConversion';
import type { UserTblData } from './UserTbl';

/** The record type, with its readers: from the server's JSON and from stored rows. */
export type UserInfo = UserInfoRecord;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a record's readers share its name
export const UserInfo = {
  ...UserInfoRecord,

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
