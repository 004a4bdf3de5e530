import { createHash } from 'node:crypto';
import { setImmediate as nextTurn } from 'node:timers/promises';

import { Serialised } from './answerCache';
import type { Db } from './database';
import { companyJson, type CompanyRow } from './records';

interface Listed {
  lat: number;
  lng: number;
  /** The business's JSON form, serialised once, and its digest. */
  json: Buffer;
  digest: Buffer;
}

const COMMA = 0x2c;

/** Bytes copied in one turn of the event loop while a list is put together. */
const BYTES_A_TURN = 512 * 1024;

/**
 * `{"success": message, "data": [items]}` from businesses already serialised. Its tag is a
 * digest of their digests: hashing the 7 MB of a wide nearby search again took longer than
 * putting it together. Both are copied into one buffer each, as thousands of small appends
 * cost more than the copying; a few hundred kilobytes a turn, so that the copying of
 * megabytes (some 5 ms for a 50 km search) does not hold up the small reads meanwhile.
 */
export async function listEnvelope(message: string, items: readonly Listed[]): Promise<Serialised> {
  const head = Buffer.from(`{"success":${JSON.stringify(message)},"data":[`);
  const tail = Buffer.from(']}');
  let length = head.length + tail.length + Math.max(0, items.length - 1);
  for (const item of items) length += item.json.length;
  const body = Buffer.allocUnsafe(length);
  const digests = Buffer.allocUnsafe(head.length + 32 * items.length);
  body.set(head, 0);
  digests.set(head, 0);
  let at = head.length;
  let turn = at;
  for (let i = 0; i < items.length; i++) {
    const item = items[i];
    if (i > 0) body[at++] = COMMA;
    body.set(item.json, at);
    at += item.json.length;
    digests.set(item.digest, head.length + 32 * i);
    if (at - turn >= BYTES_A_TURN) {
      await nextTurn();
      turn = at;
    }
  }
  body.set(tail, at);
  const tag = createHash('sha256').update(digests).digest('base64url').slice(0, 27);
  return new Serialised(body, `W/"${tag}"`);
}

/**
 * The approved businesses, each serialised once per version of the approved rows, with its
 * position. The whole list and every nearby search are put together from these pieces: a
 * search at a new position costs a scan of the positions and a copy of the bytes it returns,
 * not a query and a serialisation of thousands of businesses (90 ms for 50 km at 20,000).
 */
export class PublicCompanies {
  private version: number | null = null;
  private listed: Listed[] = [];
  /** The same, by latitude, with their latitudes, for searches within a band of them. */
  private byLat: Listed[] = [];
  private lats = new Float64Array(0);
  private readonly currentVersion;
  private readonly approved;

  constructor(db: Db) {
    this.currentVersion = db
      .prepare("SELECT version FROM data_versions WHERE name = 'companies:public'")
      .pluck();
    this.approved = db.prepare('SELECT * FROM companies WHERE is_verified = 1 ORDER BY id');
  }

  /** The approved businesses by id, read again once they have changed. */
  all(): readonly Listed[] {
    const version = this.currentVersion.get() as number;
    if (version !== this.version) {
      this.listed = (this.approved.all() as CompanyRow[]).map((row) => {
        const json = Buffer.from(JSON.stringify(companyJson(row)));
        return {
          lat: row.lat_num,
          lng: row.lng_num,
          json,
          digest: createHash('sha256').update(json).digest(),
        };
      });
      this.byLat = [...this.listed].sort((a, b) => a.lat - b.lat);
      this.lats = Float64Array.from(this.byLat, (c) => c.lat);
      this.version = version;
    }
    return this.listed;
  }

  /** The approved businesses whose latitude lies within `lat` ± `dLat`, by latitude. */
  inLatitudes(lat: number, dLat: number): readonly Listed[] {
    this.all();
    return this.byLat.slice(this.firstAtOrAbove(lat - dLat), this.firstAtOrAbove(lat + dLat, true));
  }

  /** The index of the first latitude at or above `lat` (above it, when `past`). */
  private firstAtOrAbove(lat: number, past = false): number {
    let lo = 0;
    let hi = this.lats.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (this.lats[mid] < lat || (past && this.lats[mid] === lat)) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }
}
