import { and, asc, getTableColumns, gt, gte, inArray, lte, sql, type SQL } from 'drizzle-orm';
import type { SQLiteColumn, SQLiteTable } from 'drizzle-orm/sqlite-core';

import type { SyncDatabase } from './SqlConnection';

/**
 * The browser's SQLite hands every synchronous answer over through a 1 MB buffer, and an answer
 * that does not fit fails. Reads that may return thousands of long rows therefore go in chunks
 * of whole rows whose stored size stays well inside it (JSON escaping can double a text).
 */
export const CHUNK_BYTES = 256 * 1024;

/** Id and size pairs per read: about 30 bytes each as the browser hands them over. */
const SIZES_PER_READ = 10_000;

/** Chunks of consecutive ids by stored size; a row bigger than the budget gets a chunk alone. */
export function chunkIds(sizes: readonly { id: number; size: number }[], budget: number) {
  const chunks: { first: number; last: number }[] = [];
  let used = 0;
  for (const { id, size } of sizes) {
    const current = chunks[chunks.length - 1];
    if (current && used + size <= budget) {
      current.last = id;
      used += size;
    } else {
      chunks.push({ first: id, last: id });
      used = size;
    }
  }
  return chunks;
}

/** Bytes of every text column of a row, plus a little for each value's JSON framing. */
function rowSize(table: SQLiteTable): SQL {
  const parts = Object.values(getTableColumns(table)).map((c: SQLiteColumn) =>
    c.getSQLType() === 'text' ? sql`length(CAST(${c} AS BLOB))` : sql`0`,
  );
  return sql`(${sql.join(parts, sql` + `)} + ${parts.length * 24})`;
}

/**
 * Every row of a table keyed by `id` that matches `where`, in ascending id (the table's natural
 * order), read in chunks of at most `budget` stored bytes. First the ids and sizes are read
 * (small rows), then each run of ids whose rows fit the budget.
 */
export function readInChunks<R>(
  db: SyncDatabase,
  table: SQLiteTable,
  id: SQLiteColumn,
  where: SQL | undefined,
  budget = CHUNK_BYTES,
): R[] {
  const sizes: { id: number; size: number }[] = [];
  for (let after = -Infinity; ;) {
    const page = db
      .select({ id: sql<number>`${id}`, size: sql<number>`${rowSize(table)}` })
      .from(table)
      .where(and(where, after === -Infinity ? undefined : gt(id, after)))
      .orderBy(asc(id))
      .limit(SIZES_PER_READ)
      .all() as { id: number; size: number }[];
    for (const entry of page) sizes.push(entry);
    if (page.length < SIZES_PER_READ) break;
    after = page[page.length - 1].id;
  }
  const rows: R[] = [];
  for (const { first, last } of chunkIds(sizes, budget)) {
    const chunk = db
      .select()
      .from(table)
      .where(and(where, gte(id, first), lte(id, last)))
      .orderBy(asc(id))
      .all() as R[];
    for (const row of chunk) rows.push(row);
  }
  return rows;
}

/** The rows with these ids, in ascending id, read in chunks like `readInChunks`. */
export function readByIds<R>(
  db: SyncDatabase,
  table: SQLiteTable,
  id: SQLiteColumn,
  ids: readonly number[],
  budget = CHUNK_BYTES,
): R[] {
  const rows: R[] = [];
  // SQLite allows 999 bound values per statement in its oldest builds.
  for (let i = 0; i < ids.length; i += 500) {
    const slice = ids.slice(i, i + 500);
    for (const row of readInChunks<R>(db, table, id, inArray(id, slice), budget)) rows.push(row);
  }
  return rows;
}
