import { UserInfo as UserInfoRecord, userFields } from '../../models/UserInfo';
import { rowWriterOf, withRowReader } from '../fieldColumns';
import type { UserTblData } from './UserTbl';

/** The record type, with its readers: from the server's JSON and from its stored row (`fromDB`). */
export type UserInfo = UserInfoRecord;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a record's readers share its name
export const UserInfo = withRowReader<UserInfo, UserTblData, typeof UserInfoRecord>(
  UserInfoRecord,
  userFields,
);

/** The `user_tbl` row of the logged-in user; all four fields must be there. */
export const userToUserDB = rowWriterOf<UserInfo, UserTblData>(userFields, 'UserInfo');
