import { Region } from './regionRows';
import type { MyDatabase } from '../MyDatabase';
import type { RegionTblData } from './RegionTbl';

/** The stored regions (`region_tbl`). */
export class RegionDao {
  constructor(private readonly _db: MyDatabase) {}

  private get _table() {
    return this._db.regionTbl;
  }

  /** Adds the regions, replacing those with the same id; all or none are written. */
  async insertStates(rows: readonly RegionTblData[]): Promise<void> {
    await this._db.writeRows(this._table, rows);
  }

  /** Swaps the whole table for `rows` in one transaction; on failure the old rows stay. */
  async replaceAllRegions(rows: readonly RegionTblData[]): Promise<void> {
    await this._db.writeRows(this._table, rows, { replaceAll: true });
  }

  async deleteAllRegions(): Promise<void> {
    this._db.statement('region.deleteAll', (db) => db.delete(this._table).prepare()).run();
  }

  async getAllRegions(): Promise<Region[]> {
    const query = this._db.statement('region.all', (db) => db.select().from(this._table).prepare());
    return this._db.checkedRows(this._table, query.all()).map(Region.fromDB);
  }
}
