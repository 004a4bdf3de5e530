import type { Db } from './database';

/**
 * What a cached answer can depend on. The lookup tables change as a whole; of the businesses and
 * products, the public answers see only approved rows (":public", which moves when a row that is
 * or was approved changes), while the owners' own lists see every row (":any"). Accounts,
 * sessions and reset codes are in no cached answer, so their writes move nothing.
 */
export type DataPart =
  | 'states'
  | 'townships'
  | 'main_categories'
  | 'sub_categories'
  | 'sliders'
  | 'companies:public'
  | 'companies:any'
  | 'products:public'
  | 'products:any';

const WHOLE_TABLES = ['states', 'townships', 'main_categories', 'sub_categories', 'sliders'];
const APPROVED_TABLES = ['companies', 'products'];

const bump = (condition: string) =>
  `UPDATE data_versions SET version = version + 1 WHERE ${condition};`;

function triggers(): string {
  const out: string[] = [];
  for (const table of WHOLE_TABLES) {
    for (const event of ['INSERT', 'UPDATE', 'DELETE']) {
      out.push(`CREATE TRIGGER IF NOT EXISTS ${table}_${event.toLowerCase()}_version
        AFTER ${event} ON ${table} BEGIN ${bump(`name = '${table}'`)} END;`);
    }
  }
  for (const table of APPROVED_TABLES) {
    const events: [string, string][] = [
      ['INSERT', 'NEW.is_verified = 1'],
      ['UPDATE', 'OLD.is_verified = 1 OR NEW.is_verified = 1'],
      ['DELETE', 'OLD.is_verified = 1'],
    ];
    for (const [event, seenByPublic] of events) {
      out.push(`CREATE TRIGGER IF NOT EXISTS ${table}_${event.toLowerCase()}_version
        AFTER ${event} ON ${table} BEGIN
        ${bump(`name = '${table}:any' OR (name = '${table}:public' AND (${seenByPublic}))`)}
        END;`);
    }
  }
  return out.join('\n');
}

/**
 * A counter per part, moved by triggers in the database itself, so that every writer (this
 * server, the admin tool, the seed) is seen and none has to remember to say what it changed.
 */
export const DATA_VERSIONS_SCHEMA = `
CREATE TABLE IF NOT EXISTS data_versions (
  name TEXT PRIMARY KEY,
  version INTEGER NOT NULL
);
INSERT OR IGNORE INTO data_versions (name, version) VALUES
  ${[...WHOLE_TABLES, ...APPROVED_TABLES.flatMap((t) => [`${t}:public`, `${t}:any`])]
    .map((name) => `('${name}', 0)`)
    .join(', ')};
${triggers()}
`;

/**
 * The parts' current versions as this connection sees them. The table is read again only when
 * something was written at all (through this connection, or through another one such as the
 * admin tool), which is far rarer than reads; and that is asked once per turn of the event
 * loop's work, as a request asks the cache twice in a row (for the tag, then the answer).
 */
export class DataVersions {
  private seen = '';
  private askedThisTurn = false;
  private versions = new Map<string, number>();
  private readonly dataVersion;
  private readonly changes;
  private readonly all;

  constructor(db: Db) {
    this.dataVersion = db.prepare('PRAGMA data_version').pluck();
    this.changes = db.prepare('SELECT total_changes()').pluck();
    this.all = db.prepare('SELECT name, version FROM data_versions');
  }

  /** Reads the versions again if anything was written; true when some version moved. */
  refresh(): boolean {
    if (this.askedThisTurn) return false;
    this.askedThisTurn = true;
    queueMicrotask(() => (this.askedThisTurn = false));
    const seen = `${this.dataVersion.get()}:${this.changes.get()}`;
    if (seen === this.seen) return false;
    this.seen = seen;
    const next = new Map<string, number>();
    for (const row of this.all.all() as { name: string; version: number }[]) {
      next.set(row.name, row.version);
    }
    const moved =
      next.size !== this.versions.size ||
      [...next].some(([name, version]) => this.versions.get(name) !== version);
    this.versions = next;
    return moved;
  }

  /** A text that changes whenever one of `parts` changes. */
  stampOf(parts: readonly DataPart[]): string {
    return parts.map((part) => this.versions.get(part) ?? 0).join(':');
  }
}
