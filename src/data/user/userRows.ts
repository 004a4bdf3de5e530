import { UserInfo as UserInfoRecord, userFields } from '../../models/UserInfo';
import { recordOfRow, rowOfRecord } from '../fieldColumns';
import type { UserTblData } from './UserTbl';

/** The record type, with its readers: from the server's JSON and from stored rows. */
export type UserInfo = UserInfoRecord;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a record's readers share its name
export const UserInfo = {
  ...UserInfoRecord,

  /** The user read back from `user_tbl`. */
  fromDB(row: UserTblData): UserInfo {
    return recordOfRow(userFields, 'table', row) as unknown as UserInfo;
  },
};

/** The `user_tbl` row of the logged-in user; all four fields must be there. */
export function userToUserDB(value: UserInfo): UserTblData {
  return rowOfRecord(userFields, 'table', 'UserInfo', value) as UserTblData;
}
