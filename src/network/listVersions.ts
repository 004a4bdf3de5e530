import { log } from '../core/log';

/** A small key-value store on the device (AsyncStorage in the app, a Map in tests). */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The server's answer to a conditional download: the list it had is the one already stored. */
export class NotModified extends Error {
  constructor(readonly path: string) {
    super(`${path} is unchanged`);
    this.name = 'NotModified';
  }
}

const KEY_PREFIX = 'velmora.listVersion.';

interface StoredVersion {
  etag: string;
  /** Rows of the table right after the list was stored: a table that lost them is reloaded. */
  rows: number;
}

/**
 * The ETag of each downloaded reference list, kept on the device beside the database (whose
 * schema stays as it is). A tag is only written once its list is safely stored, and only sent
 * while the table still holds what was stored then, so a 304 never keeps a table that misses
 * the list.
 */
export class ListVersions {
  private readonly _armed = new Map<string, string>();
  private readonly _received = new Map<string, string>();

  constructor(private readonly _storage: KeyValueStorage) {}

  /**
   * Readies the next download of `path` to be conditional, when the table still holds the
   * `rowsNow` rows it had when its list was stored.
   */
  async prepare(path: string, rowsNow: number): Promise<void> {
    const tag = await this._storedTag(path, rowsNow);
    if (tag === undefined) this._armed.delete(path);
    else this._armed.set(path, tag);
  }

  /** The tag to send with this download of `path` as "If-None-Match"; used once. */
  takeTag(path: string): string | undefined {
    const tag = this._armed.get(path);
    this._armed.delete(path);
    return tag;
  }

  private async _storedTag(path: string, rowsNow: number): Promise<string | undefined> {
    let stored: StoredVersion | undefined;
    try {
      const raw = await this._storage.getItem(KEY_PREFIX + path);
      stored = raw ? (JSON.parse(raw) as StoredVersion) : undefined;
    } catch {
      stored = undefined; // an unreadable entry only costs a full download
    }
    if (!stored || typeof stored.etag !== 'string' || stored.rows !== rowsNow || rowsNow === 0) {
      return undefined;
    }
    return stored.etag;
  }

  /** Notes the tag of a list that has just arrived (none: forgets it); `commit` keeps it. */
  received(path: string, etag: string | undefined): void {
    if (etag) this._received.set(path, etag);
    else this._received.delete(path);
  }

  /**
   * The list of `path` is stored and the table now holds `rows` rows. A storage failure is only
   * logged: without its tag the list is downloaded whole next time, which is always safe.
   */
  async commit(path: string, rows: number): Promise<void> {
    const etag = this._received.get(path);
    this._received.delete(path);
    if (etag === undefined) {
      await this.forget(path);
      return;
    }
    await this._write(path, () =>
      this._storage.setItem(KEY_PREFIX + path, JSON.stringify({ etag, rows })),
    );
  }

  /** Drops the tag of `path`: the next start downloads the whole list. */
  async forget(path: string): Promise<void> {
    this._received.delete(path);
    this._armed.delete(path);
    await this._write(path, () => this._storage.removeItem(KEY_PREFIX + path));
  }

  private async _write(path: string, write: () => Promise<void>): Promise<void> {
    try {
      await write();
    } catch (e) {
      log('ListVersions', `keeping the version of ${path} failed: ${String(e)}`);
    }
  }
}
