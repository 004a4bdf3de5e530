import { Region } from './regionRows';
import type { MyDatabase } from '../MyDatabase';
import { TableDao } from '../TableDao';
import type { RegionTblData } from './RegionTbl';

/** The stored regions (`region_tbl`). */
export class RegionDao extends TableDao<MyDatabase['regionTbl']> {
  constructor(db: MyDatabase) {
    super(db, db.regionTbl);
  }

  /** Adds the regions, replacing those with the same id; all or none are written. */
  async insertStates(rows: readonly RegionTblData[]): Promise<void> {
    await this._insertAll(rows);
  }

  /** Swaps the whole table for `rows` in one transaction; on failure the old rows stay. */
  async replaceAllRegions(rows: readonly RegionTblData[]): Promise<void> {
    await this._replaceAll(rows);
  }

  async deleteAllRegions(): Promise<void> {
    await this._deleteAll();
  }

  async getAllRegions(): Promise<Region[]> {
    const query = this._db.statement('region.all', (db) => db.select().from(this._table).prepare());
    return this._records(query.all(), Region.fromDB);
  }
}
