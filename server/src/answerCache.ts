import { createHash } from 'node:crypto';

import type { Db } from './database';

/** A serialised answer and its entity tag (weak: compression changes the bytes, not the data). */
export interface Answer {
  body: string;
  etag: string;
}

/** The tag of `body`: a digest of the text, so any change to the answer changes it. */
export function entityTag(body: string): string {
  return `W/"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;
}

/** True when the request's "If-None-Match" names `etag` (weak comparison, lists and "*"). */
export function matchesIfNoneMatch(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  const opaque = (tag: string) => tag.trim().replace(/^W\//, '');
  const wanted = opaque(etag);
  return header.split(',').some((tag) => tag.trim() === '*' || opaque(tag) === wanted);
}

/** Bytes the cached answers may hold together by default. */
export const ANSWER_CACHE_BYTES = 32 * 1024 * 1024;

/** How many tags of answers too big to keep are remembered (the oldest go first). */
const REMEMBERED_TAGS = 256;

/**
 * Serialised answers of the reads, kept until the data changes: through this connection
 * (total_changes) or through another one, such as the admin tool (data_version). Keys name what
 * the answer depends on (route and the values it read), never the raw address, and the answers
 * together stay under a byte bound, the oldest going first. Of an answer too big to keep only
 * its tag is remembered, so that a client still holding it gets its 304 without the answer
 * being built again (the whole directory list: half a second at 20,000 businesses).
 */
export class AnswerCache {
  private version = '';
  private readonly answers = new Map<string, Answer>();
  private readonly bigTags = new Map<string, string>();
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

  /** Forgets every answer and tag once the data has changed since they were made. */
  private checkVersion(): void {
    const version = `${this.dataVersion.get()}:${this.changes.get()}`;
    if (version === this.version) return;
    this.answers.clear();
    this.bigTags.clear();
    this.total = 0;
    this.version = version;
  }

  /** The tag the answer under `key` has now, when it is known without building it. */
  tagOf(key: string): string | undefined {
    this.checkVersion();
    return this.answers.get(key)?.etag ?? this.bigTags.get(key);
  }

  get(key: string, build: () => unknown): Answer {
    this.checkVersion();
    const cached = this.answers.get(key);
    if (cached !== undefined) {
      // Read again: it moves to the young end.
      this.answers.delete(key);
      this.answers.set(key, cached);
      return cached;
    }
    const body = JSON.stringify(build());
    const answer = { body, etag: entityTag(body) };
    const cost = costOf(key, answer);
    if (cost > this.maxBytes / 8) {
      this.bigTags.delete(key);
      this.bigTags.set(key, answer.etag);
      if (this.bigTags.size > REMEMBERED_TAGS) {
        this.bigTags.delete(this.bigTags.keys().next().value as string);
      }
      return answer;
    }
    for (const [oldKey, old] of this.answers) {
      if (this.total + cost <= this.maxBytes) break;
      this.answers.delete(oldKey);
      this.total -= costOf(oldKey, old);
    }
    this.answers.set(key, answer);
    this.total += cost;
    return answer;
  }
}

/** What an entry holds (JavaScript strings: two bytes a character). */
function costOf(key: string, answer: Answer): number {
  return 2 * (key.length + answer.body.length + answer.etag.length);
}
