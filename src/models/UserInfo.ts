import { jsonReaders, stored, type FieldTable } from './fieldTable';

/** The logged-in user. */
export interface UserInfo {
  id?: number;
  name?: string;
  /** Path of the user's photo on the server. */
  profile?: string;
  email?: string;
}

/** The logged-in user's fields: record field, JSON key and kind, default, and stored column. */
export const userFields = [
  { field: 'id', json: 'id', kind: 'integer', column: stored('id', 'integer', 0, 'required') },
  { field: 'name', json: 'name', kind: 'text', column: stored('name', 'text', 1, 'required') },
  {
    field: 'profile',
    json: 'profile',
    kind: 'text',
    column: stored('profile', 'text', 2, 'required'),
  },
  { field: 'email', json: 'email', kind: 'text', column: stored('email', 'text', 3, 'required') },
] as const satisfies FieldTable;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a record's readers share its name
export const UserInfo = jsonReaders<UserInfo>(userFields, 'UserInfo');
