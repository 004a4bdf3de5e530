import type { AsyncSql, AsyncStatement, SqlConnection, SyncDatabase } from './SqlConnection';

/**
 * What the database's reads and writes share: the one connection (opened, its schema ready, on
 * first use) and the statements prepared on it.
 */
export interface DatabaseLink {
  open(): SqlConnection;
  /** A statement prepared once per connection under `key`. */
  statement<T>(key: string, build: (db: SyncDatabase) => T): T;
  /** A statement of the driver's asynchronous calls, prepared once per text. */
  asyncStatement(calls: AsyncSql, sqlText: string): Promise<AsyncStatement>;
  /** `work` in one exclusive transaction, rolled back as a whole on any failure. */
  transaction<T>(work: (db: SyncDatabase) => T): T;
}
