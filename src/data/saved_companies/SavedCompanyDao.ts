import { and, eq, sql } from 'drizzle-orm';

import { Company, companyToSavedCompanyDB } from '../company/companyRows';
import type { MyDatabase } from '../MyDatabase';
import { TableDao } from '../TableDao';
import { firstRow } from '../firstRow';

/** The businesses each user saved on this phone (`saved_company_tbl`), keyed by login user. */
export class SavedCompanyDao extends TableDao<MyDatabase['savedCompanyTbl']> {
  constructor(db: MyDatabase) {
    super(db, db.savedCompanyTbl);
  }

  /** Saves the business for the user, replacing an earlier save of it; returns the SQLite row id. */
  async insertIntoSavedCompany(company: Company, loginUserId: number): Promise<number> {
    return this._insertOne(companyToSavedCompanyDB(company, loginUserId));
  }

  /** Forgets the user's save of the business; nothing happens when it was not saved. */
  async removeFromFavorite(companyId: number, loginUserId: number): Promise<void> {
    const t = this._table;
    this._db
      .statement('savedCompany.remove', (db) =>
        db
          .delete(t)
          .where(and(eq(t.id, sql.placeholder('id')), eq(t.loginUserId, sql.placeholder('user'))))
          .prepare(),
      )
      .run({ id: companyId, user: loginUserId });
  }

  /** The user's saved businesses, in the order they were last saved. */
  async getAllFavoriteList(loginUserId: number): Promise<Company[]> {
    const t = this._table;
    return this._selectInWriteOrder(
      'savedCompany.ofUser',
      eq(t.loginUserId, sql.placeholder('user')),
      { user: loginUserId },
      Company.fromSavedTblDB,
    );
  }

  /** The user's save of the business, or undefined when the user has not saved it. */
  async getSavedCompany(companyId: number, loginUserId: number): Promise<Company | undefined> {
    const t = this._table;
    const query = this._db.statement('savedCompany.one', (db) =>
      db
        .select()
        .from(t)
        .where(and(eq(t.id, sql.placeholder('id')), eq(t.loginUserId, sql.placeholder('user'))))
        .prepare(),
    );
    const row = firstRow(query, { id: companyId, user: loginUserId });
    return row ? this._records([row], Company.fromSavedTblDB)[0] : undefined;
  }
}
