import { UserInfo, userToUserDB } from './userRows';
import type { MyDatabase } from '../MyDatabase';
import { TableDao } from '../TableDao';

/** The logged-in user (`user_tbl`): a stored row means someone is logged in. */
export class UserDao extends TableDao<MyDatabase['userTbl']> {
  constructor(db: MyDatabase) {
    super(db, db.userTbl);
  }

  /** Stores the user, replacing a row with the same id; returns the SQLite row id. */
  async storeUser(user: UserInfo): Promise<number> {
    return this._insertOne(userToUserDB(user));
  }

  /** The first stored user, or undefined when nobody is logged in. */
  async getUserInfo(): Promise<UserInfo | undefined> {
    // Read as the lists are (asynchronously in the browser): the home frame asks while it opens,
    // when a synchronous read would hold the page until the database's worker is free.
    const t = this._table;
    const [user] = await this._db.selectRows('user.all', t, t.id, undefined, {}, UserInfo.fromDB);
    return user;
  }

  /** Overwrites the stored user with the same id; false when there is none. */
  async updateUser(user: UserInfo): Promise<boolean> {
    return this._updateOne(userToUserDB(user));
  }

  /** Logs out: deletes every stored user. */
  async deteleUser(): Promise<void> {
    await this._deleteAll();
  }
}
