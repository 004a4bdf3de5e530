import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import { brotliCompress, constants, deflate, gzip } from 'node:zlib';

import type { Db } from './database';
import { DataVersions, type DataPart } from './dataVersions';

/** The tag of `body`: a digest of the bytes, so any change to the answer changes it. */
export function entityTag(body: string | Buffer): string {
  return `W/"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;
}

/** True when the request's "If-None-Match" names `etag` (weak comparison, lists and "*"). */
export function matchesIfNoneMatch(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  const opaque = (tag: string) => tag.trim().replace(/^W\//, '');
  const wanted = opaque(etag);
  return header.split(',').some((tag) => tag.trim() === '*' || opaque(tag) === wanted);
}

/**
 * An answer already serialised, with its tag: a big list put together from pieces can take its
 * tag from the pieces' digests rather than hash megabytes again.
 */
export class Serialised {
  constructor(
    readonly body: Buffer,
    readonly etag: string,
  ) {}
}

export type Encoding = 'br' | 'gzip' | 'deflate';

/** Ours first: brotli is the smallest, deflate the last resort of old clients. */
const ENCODINGS: Encoding[] = ['br', 'gzip', 'deflate'];

/** The encoding to send for an "Accept-Encoding" header, or null for the plain bytes. */
export function preferredEncoding(header: string | undefined): Encoding | null {
  if (!header) return null;
  const accepted = new Map<string, number>();
  for (const item of header.toLowerCase().split(',')) {
    const [name, ...params] = item.trim().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    accepted.set(name.trim(), q ? Number(q[1]) : 1);
  }
  const weight = (encoding: string) => accepted.get(encoding) ?? accepted.get('*') ?? 0;
  let best: Encoding | null = null;
  for (const encoding of ENCODINGS) {
    if (weight(encoding) > (best === null ? 0 : weight(best))) best = encoding;
  }
  return best;
}

/** Answers smaller than this go plain: compressing them saves less than its own cost. */
export const COMPRESS_MIN_BYTES = 1024;

const compressors: Record<Encoding, (body: Buffer) => Promise<Buffer>> = {
  // Quality 5 of 11: within a few percent of the best for JSON, at a small part of its time.
  br: (body) =>
    promisify(brotliCompress)(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 5,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
  gzip: (body) => promisify(gzip)(body),
  deflate: (body) => promisify(deflate)(body),
};

/**
 * A serialised answer, its entity tag (weak: compression changes the bytes, not the data) and
 * its compressed forms, each made once on first demand, off the main thread, and shared by all
 * the requests that wait for it.
 */
export class Answer {
  readonly etag: string;
  private readonly forms = new Map<Encoding, Promise<Buffer>>();
  /** Bytes of the compressed forms made so far. */
  compressedBytes = 0;

  constructor(
    readonly body: Buffer,
    /** The versions of the data it was built from. */
    readonly stamp: string,
    private readonly onCompressed: (answer: Answer, bytes: number) => void = () => undefined,
    etag?: string,
  ) {
    this.etag = etag ?? entityTag(body);
  }

  encoded(encoding: Encoding): Promise<Buffer> {
    let form = this.forms.get(encoding);
    if (form === undefined) {
      form = compressors[encoding](this.body).then(
        (bytes) => {
          this.compressedBytes += bytes.length;
          this.onCompressed(this, bytes.length);
          return bytes;
        },
        (error: unknown) => {
          this.forms.delete(encoding);
          throw error;
        },
      );
      this.forms.set(encoding, form);
    }
    return form;
  }
}

interface Entry {
  key: string;
  parts: readonly DataPart[];
  answer: Answer;
  /** Counts against the byte bound (else it is one of the few big ones). */
  small: boolean;
  /** A list that depends on nothing in the request: never pushed out by others. */
  whole: boolean;
}

/** Bytes the small cached answers may hold together by default. */
export const ANSWER_CACHE_BYTES = 32 * 1024 * 1024;

/**
 * Big answers that depend on values of the request (a wide nearby search), kept besides the
 * whole lists; the oldest goes first.
 */
export const BIG_KEYED_ANSWERS = 4;

/**
 * Serialised answers of the reads, each kept until a part of the data it was built from
 * changes (see `DataVersions`): a login, a profile edit or a pending submission leaves the
 * directory's answers alone. Keys name what the answer depends on (route and the values it
 * read), never the raw address.
 *
 * Small answers share a byte bound, the least recently used going first. Answers over an eighth
 * of it are kept whatever their size, as bytes and compressed forms, but bounded in number:
 * one version of each whole list (the whole directory at 20,000 businesses is 18 MB and takes
 * a third of a second to build), and a few of those that depend on the request's values.
 * Whole lists are few, one per route, so they are never pushed out by the others.
 */
export class AnswerCache {
  private readonly versions;
  private readonly small = new Map<string, Entry>();
  private readonly big = new Map<string, Entry>();
  private total = 0;
  /** Answers built since the start: what the cache could not spare. */
  builds = 0;

  constructor(
    db: Db,
    readonly maxBytes = ANSWER_CACHE_BYTES,
  ) {
    this.versions = new DataVersions(db);
  }

  /** Entries held now, and the bytes of the small ones (compressed forms included). */
  get size(): { entries: number; bytes: number } {
    return { entries: this.small.size + this.big.size, bytes: this.total };
  }

  /** Forgets the answers whose data has changed since they were built. */
  private refresh(): void {
    if (!this.versions.refresh()) return;
    for (const store of [this.small, this.big]) {
      for (const entry of store.values()) {
        if (!this.isCurrent(entry)) this.remove(entry);
      }
    }
  }

  private isCurrent(entry: Entry): boolean {
    return entry.answer.stamp === this.versions.stampOf(entry.parts);
  }

  private remove(entry: Entry): void {
    const store = entry.small ? this.small : this.big;
    if (store.get(entry.key) !== entry) return;
    store.delete(entry.key);
    if (entry.small) this.total -= costOf(entry.answer);
  }

  private find(key: string): Entry | undefined {
    this.refresh();
    const entry = this.small.get(key) ?? this.big.get(key);
    return entry && this.isCurrent(entry) ? entry : undefined;
  }

  /** The tag the answer under `key` has now, when it is known without building it. */
  tagOf(key: string): string | undefined {
    return this.find(key)?.answer.etag;
  }

  /** Answers being built over several turns, shared by the requests that ask meanwhile. */
  private readonly building = new Map<string, Promise<Answer>>();

  /**
   * The answer under `key`, built by `build` (a value to serialise, a `Serialised` one, or a
   * promise of either for a big one put together over several turns) unless a current one is
   * kept. `parts` are what the answer reads; `whole` marks a list that depends on nothing in
   * the request.
   */
  get(
    key: string,
    parts: readonly DataPart[],
    build: () => unknown,
    whole = false,
  ): Answer | Promise<Answer> {
    const found = this.find(key);
    if (found !== undefined) {
      this.touch(found);
      return found.answer;
    }
    const pending = this.building.get(key);
    if (pending !== undefined) return pending;
    // The versions as the build starts: a change while it runs makes the answer stale at once.
    const stamp = this.versions.stampOf(parts);
    const built = build();
    this.builds++;
    if (!(built instanceof Promise)) return this.keep(key, parts, stamp, built, whole);
    const made = built
      .then((value: unknown) => this.keep(key, parts, stamp, value, whole))
      .finally(() => this.building.delete(key));
    this.building.set(key, made);
    return made;
  }

  private keep(
    key: string,
    parts: readonly DataPart[],
    stamp: string,
    built: unknown,
    whole: boolean,
  ): Answer {
    const old = this.small.get(key) ?? this.big.get(key);
    if (old) this.remove(old);
    const serialised = built instanceof Serialised ? built : undefined;
    const answer = new Answer(
      serialised?.body ?? Buffer.from(JSON.stringify(built)),
      stamp,
      (made, bytes) => this.compressed(key, made, bytes),
      serialised?.etag,
    );
    const small = costOf(answer) <= this.maxBytes / 8;
    const entry: Entry = { key, parts, answer, small, whole };
    if (small) {
      this.small.set(key, entry);
      this.total += costOf(answer);
      this.evict();
    } else {
      this.big.set(key, entry);
      const keyed = [...this.big.values()].filter((e) => !e.whole);
      for (const oldest of keyed.slice(0, Math.max(0, keyed.length - BIG_KEYED_ANSWERS))) {
        this.remove(oldest);
      }
    }
    return answer;
  }

  /** Read again: it moves to the young end. */
  private touch(entry: Entry): void {
    const store = entry.small ? this.small : this.big;
    store.delete(entry.key);
    store.set(entry.key, entry);
  }

  private compressed(key: string, answer: Answer, bytes: number): void {
    const entry = this.small.get(key);
    if (entry?.answer !== answer) return;
    this.total += bytes;
    this.evict();
  }

  /** Pushes out the least recently used small answers, whole lists aside, past the bound. */
  private evict(): void {
    for (const entry of this.small.values()) {
      if (this.total <= this.maxBytes) break;
      if (!entry.whole) this.remove(entry);
    }
  }
}

/** What an answer holds: its bytes and the compressed forms made so far. */
function costOf(answer: Answer): number {
  return answer.body.length + answer.etag.length + answer.compressedBytes;
}
