import { createHash } from 'node:crypto';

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

const COMMA = Buffer.from(',');

/**
 * `{"success": message, "data": [items]}` from businesses already serialised. Its tag is a
 * digest of their digests: hashing the 7 MB of a wide nearby search again took longer than
 * putting it together.
 */
export function listEnvelope(message: string, items: readonly Listed[]): Serialised {
  const head = `{"success":${JSON.stringify(message)},"data":[`;
  const parts: Buffer[] = [Buffer.from(head)];
  const tag = createHash('sha256').update(head);
  items.forEach((item, i) => {
    if (i > 0) parts.push(COMMA);
    parts.push(item.json);
    tag.update(item.digest);
  });
  parts.push(Buffer.from(']}'));
  return new Serialised(Buffer.concat(parts), `W/"${tag.digest('base64url').slice(0, 27)}"`);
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
      this.version = version;
    }
    return this.listed;
  }
}
