import type { Db } from './database';

/** Bytes the cached answers may hold together by default. */
export const ANSWER_CACHE_BYTES = 32 * 1024 * 1024;

/**
 * Serialised answers of the reads, kept until the data changes: through this connection
 * (total_changes) or through another one, such as the admin tool (data_version). Keys name what
 * the answer depends on (route and the values it read), never the raw address, and the answers
 * together stay under a byte bound, the oldest going first.
 */
export class AnswerCache {
  private version = '';
  private readonly answers = new Map<string, string>();
  private total = 0;
  private readonly dataVersion;
  private readonly changes;

  constructor(
    db: Db,
    readonly maxBytes = ANSWER_CACHE_BYTES,
  ) {
    this.dataVersion = db.prepare('PRAGMA data_version').pluck();
    this.changes = db.prepare('SELECT total_changes()').pluck();
  }

  /** Entries and bytes held now (JavaScript strings: two bytes a character). */
  get size(): { entries: number; bytes: number } {
    return { entries: this.answers.size, bytes: this.total };
  }

  private clear(): void {
    this.answers.clear();
    this.total = 0;
  }

  get(key: string, build: () => unknown): string {
    const version = `${this.dataVersion.get()}:${this.changes.get()}`;
    if (version !== this.version) {
      this.clear();
      this.version = version;
    }
    const cached = this.answers.get(key);
    if (cached !== undefined) {
      // Read again: it moves to the young end.
      this.answers.delete(key);
      this.answers.set(key, cached);
      return cached;
    }
    const answer = JSON.stringify(build());
    const cost = 2 * (key.length + answer.length);
    if (cost > this.maxBytes / 8) return answer;
    for (const [oldKey, old] of this.answers) {
      if (this.total + cost <= this.maxBytes) break;
      this.answers.delete(oldKey);
      this.total -= 2 * (oldKey.length + old.length);
    }
    this.answers.set(key, answer);
    this.total += cost;
    return answer;
  }
}
