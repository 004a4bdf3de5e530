import { eq, sql } from 'drizzle-orm';

import { Township } from './townshipRows';
import type { MyDatabase } from '../MyDatabase';
import { TableDao } from '../TableDao';
import type { TownshipsTblData } from './TownshipsTbl';

/**
 * The stored townships (`townships_tbl`). Rows are only added or replaced by id: a township the
 * server stops sending stays.
 */
export class TownshipDao extends TableDao<MyDatabase['townshipsTbl']> {
  constructor(db: MyDatabase) {
    super(db, db.townshipsTbl);
  }

  async insertTownships(rows: readonly TownshipsTblData[]): Promise<void> {
    await this._insertAll(rows);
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
    return this._records(query.all({ state: stateId }), Township.fromDB);
  }
}
