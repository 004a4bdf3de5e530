import type { Db } from './database';
import { companyJson, type CompanyRow } from './records';

interface Listed {
  lat: number;
  lng: number;
  /** The business's JSON form, serialised once. */
  json: Buffer;
}

const COMMA = Buffer.from(',');

/** `{"success": message, "data": [items]}` from items already serialised. */
export function listEnvelope(message: string, items: readonly Buffer[]): Buffer {
  const parts: Buffer[] = [Buffer.from(`{"success":${JSON.stringify(message)},"data":[`)];
  items.forEach((item, i) => {
    if (i > 0) parts.push(COMMA);
    parts.push(item);
  });
  parts.push(Buffer.from(']}'));
  return Buffer.concat(parts);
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
      this.listed = (this.approved.all() as CompanyRow[]).map((row) => ({
        lat: row.lat_num,
        lng: row.lng_num,
        json: Buffer.from(JSON.stringify(companyJson(row))),
      }));
      this.version = version;
    }
    return this.listed;
  }
}
