import { eq, sql } from 'drizzle-orm';

import { Township } from './townshipRows';
import type { MyDatabase } from '../MyDatabase';
import type { TownshipsTblData } from './TownshipsTbl';

/**
 * The stored townships (`townships_tbl`). Rows are only added or replaced by id: a township the
 * server stops sending stays.
 */
export class TownshipDao {
  constructor(private readonly _db: MyDatabase) {}

  private get _table() {
    return this._db.townshipsTbl;
  }

  async insertTownships(rows: readonly TownshipsTblData[]): Promise<void> {
    await this._db.writeRows(this._table, rows);
  }

  /** The townships of the region; rows without a region never match. */
  async getTspsByStateId(stateId: number): Promise<Township[]> {
    const t = this._table;
    const query = this._db.statement('township.byState', (db) =>
      db
        .select()
        .from(t)
        .where(eq(t.stateid, sql.placeholder('state')))
        .prepare(),
    );
    return this._db.checkedRows(t, query.all({ state: stateId })).map(Township.fromDB);
  }
}
