/**
 * The first row of a query, or undefined when it has none. The query runs to the end instead of
 * stopping at its first row: on the phone (expo-sqlite) a query stopped early stays open, and
 * while one is open SQLite neither checkpoints its write-ahead log nor allows the DROP TABLE of
 * an older file's upgrade. Every single-row lookup goes through here.
 */
export function firstRow<R>(query: { all(): R[] }): R | undefined;
export function firstRow<R, A>(query: { all(arg: A): R[] }, arg: A): R | undefined;
export function firstRow<R>(query: { all(arg?: unknown): R[] }, arg?: unknown): R | undefined {
  return query.all(arg)[0];
}
