import { sql } from 'drizzle-orm';
import type { SQLiteColumn, SQLiteTable } from 'drizzle-orm/sqlite-core';

import { TaskSlicer } from '../core/taskSlicer';
import { normalizeForSearch } from '../utilities/extensions/myanmarText';
import { likeAnywhere } from './likeAnywhere';
import type { SyncDatabase } from './SqlConnection';

/** Folds A to Z only, as SQLite's LIKE does. */
function foldAscii(text: string): string {
  return text.replace(/[A-Z]/g, (c) => c.toLowerCase());
}

/**
 * SQLite's LIKE as a function over JavaScript strings: "%" any run of characters, "_" exactly
 * one character, A to Z in either case, everything else exactly.
 */
export function likeMatcher(pattern: string): (text: string) => boolean {
  let source = '';
  for (const ch of foldAscii(pattern)) {
    if (ch === '%') source += '[^]*';
    else if (ch === '_') source += '.';
    else source += ch.replace(/[\\^$.*+?()[\]{}|/]/g, '\\$&');
  }
  const regex = new RegExp(`^${source}$`, 'su');
  return (text) => regex.test(foldAscii(text));
}

interface Index {
  version: number;
  entries: { id: number; text: string }[];
}

/** Texts per read while an index is built (names and keywords are short). */
const TEXTS_PER_READ = 1000;

/**
 * Burmese text search. SQLite compares code points, so a name stored in Zawgyi, or typed with
 * its marks in another order, is never found by LIKE. For each searched column an index of
 * (id, text in search form) is kept in memory and rebuilt after any write to the database;
 * a query in search form is matched against it with LIKE's rules, and the ids it finds are
 * read back. The database file and its schema are left exactly as they are.
 */
export class BurmeseSearch {
  private readonly _indexes = new Map<SQLiteColumn, Index>();

  /** Ids, ascending, of the rows whose `column` contains `text`, both in search form. */
  async idsContaining(
    db: SyncDatabase,
    table: SQLiteTable,
    id: SQLiteColumn,
    column: SQLiteColumn,
    text: string,
  ): Promise<number[]> {
    const matches = likeMatcher(likeAnywhere(normalizeForSearch(text)));
    const index = await this._index(db, table, id, column);
    return index.entries.filter((entry) => matches(entry.text)).map((entry) => entry.id);
  }

  /**
   * The column's index, rebuilt when the database changed since it was built. Putting 20,000
   * names into search form takes a second or more (telling Zawgyi from Unicode is a model's
   * guess per text), so it is done in slices of the main thread; a search then takes a few ms.
   */
  private async _index(
    db: SyncDatabase,
    table: SQLiteTable,
    id: SQLiteColumn,
    column: SQLiteColumn,
  ): Promise<Index> {
    const version = Number(db.all<{ n: number }>(sql`SELECT total_changes() AS n`)[0]?.n ?? 0);
    const known = this._indexes.get(column);
    if (known && known.version === version) return known;
    const entries: Index['entries'] = [];
    const slicer = new TaskSlicer();
    for (let after = -Infinity; ;) {
      const page = db.all<{ id: number; text: string }>(
        sql`SELECT ${id} AS id, ${column} AS text FROM ${table} WHERE ${id} > ${after === -Infinity ? Number.MIN_SAFE_INTEGER : after} ORDER BY ${id} LIMIT ${TEXTS_PER_READ}`,
      );
      for (const row of page) {
        entries.push({ id: row.id, text: normalizeForSearch(row.text) });
        if (slicer.due) await slicer.pause();
      }
      if (page.length < TEXTS_PER_READ) break;
      after = page[page.length - 1].id;
    }
    const index = { version, entries };
    this._indexes.set(column, index);
    return index;
  }
}
