import { and, eq, like, sql, type SQL } from 'drizzle-orm';

import { Company, companyToCompanyDB } from './companyRows';
import { hasMyanmar } from '../../utilities/extensions/myanmarText';
import type { MyDatabase } from '../MyDatabase';
import { TableDao } from '../TableDao';
import { likeAnywhere } from '../likeAnywhere';
import type { CompanyTblData } from './CompanyTbl';
import { firstRow } from '../firstRow';
import type { SelectOptions } from '../databaseReads';

/** Reads and writes the stored businesses (`company_tbl`). */
export class CompanyDao extends TableDao<MyDatabase['companyTbl']> {
  constructor(db: MyDatabase) {
    super(db, db.companyTbl);
  }

  private _companies(rows: CompanyTblData[]): Company[] {
    return this._records(rows, Company.fromDB);
  }

  /** Adds the rows, replacing those with the same id; all or none are written. */
  async insertCompany(rows: readonly CompanyTblData[]): Promise<void> {
    await this._insertAll(rows);
  }

  /**
   * Swaps the whole table for `rows` in one transaction: if any row is refused or fails, every
   * old row stays.
   */
  async replaceAllCompanies(rows: readonly CompanyTblData[]): Promise<void> {
    await this._replaceAll(rows);
  }

  async deleteCompany(): Promise<void> {
    await this._deleteAll();
  }

  /** The stored businesses matching `where` (all without), ascending id, as records. */
  private _select(
    key: string,
    where: SQL | undefined,
    params: Record<string, unknown> = {},
    options?: SelectOptions,
  ) {
    const t = this._table;
    return this._db.selectRows<CompanyTblData, Company>(
      key,
      t,
      t.id,
      where,
      params,
      Company.fromDB,
      options,
    );
  }

  /** Every business: the full directory is far larger than one synchronous browser answer. */
  async getAllCompany(): Promise<Company[]> {
    return this._select('company.all', undefined);
  }

  /**
   * The first `limit` businesses in id order: the rows a list screen shows first, read in one
   * small query however large the directory is, by the statement that reads them all.
   */
  async getFirstCompanies(limit: number): Promise<Company[]> {
    return this._select('company.all', undefined, {}, { maxRows: limit });
  }

  /** How many businesses are stored. */
  countCompanies(): Promise<number> {
    return this._count();
  }

  /**
   * A Burmese search text is matched in search form (Zawgyi or Unicode, marks in any order);
   * any other text with SQLite's LIKE, exactly as before.
   */
  private _burmese(column: 'companyname' | 'companykeywords', text: string) {
    const t = this._table;
    return this._db.rowsContaining<CompanyTblData, Company>(
      `company.${column}`,
      t,
      t.id,
      t[column],
      text,
      Company.fromDB,
    );
  }

  /** Businesses in the region and township; a NULL column never matches. */
  async getCompaniesByStateAndTownship(stateId: number, townshipId: number): Promise<Company[]> {
    const t = this._table;
    const where = and(
      eq(t.stateid, sql.placeholder('stateId')),
      eq(t.townshipid, sql.placeholder('townshipId')),
    );
    return this._select('company.byStateAndTownship', where, { stateId, townshipId });
  }

  /** Businesses whose name contains `text` (see `likeAnywhere` for the matching rules). */
  async getCompaniesByName(text: string): Promise<Company[]> {
    if (hasMyanmar(text)) return this._burmese('companyname', text);
    const where = like(this._table.companyname, sql.placeholder('pattern'));
    return this._select('company.byName', where, { pattern: likeAnywhere(text) });
  }

  /** Businesses whose keywords contain `text`. */
  async getCompaniesBycompanykeywords(text: string): Promise<Company[]> {
    if (hasMyanmar(text)) return this._burmese('companykeywords', text);
    const where = like(this._table.companykeywords, sql.placeholder('pattern'));
    return this._select('company.byKeywords', where, { pattern: likeAnywhere(text) });
  }

  /** The business with this id, or undefined. */
  async getCompaniesById(id: number): Promise<Company | undefined> {
    const t = this._table;
    const query = this._db.statement('company.byId', (db) =>
      db
        .select()
        .from(t)
        .where(eq(t.id, sql.placeholder('id')))
        .prepare(),
    );
    const row = firstRow(query, { id });
    return row ? this._companies([row])[0] : undefined;
  }

  /** Overwrites every column of the stored business with the same id; false when there is none. */
  async updateCompany(company: Company): Promise<boolean> {
    return this._updateOne(companyToCompanyDB(company));
  }
}
