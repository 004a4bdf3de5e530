import { env } from '../config/env';
import type { TownshipDao } from '../data/township/TownshipDao';
import { Township } from '../models/Township';
import { townshipToTownshipDB } from '../data/township/townshipRows';
import type { ApiToken, RestClient } from '../network/restClient';
import { callServer, readList } from './serverCall';

/** Townships, kept in `townships_tbl`. */
export class TownshipRepo {
  constructor(
    private readonly _restClient: RestClient,
    private readonly _townshipDao: TownshipDao,
    private readonly _token: ApiToken = env.apiToken,
  ) {}

  /** Downloads every township and merges it into the stored ones. */
  async getAllTownships(): Promise<Township[]> {
    const response = await callServer(() => this._restClient.getAllTownship(this._token));
    const townships = readList(response, Township.fromJson);
    await this.insertAllTownshipsToDB(townships);
    return townships;
  }

  /**
   * Replaces the stored townships with the same ids, in one transaction. The table is never
   * cleared: a township the server stops sending stays, so businesses that name it still find it.
   */
  async insertAllTownshipsToDB(townships: readonly Township[]): Promise<void> {
    await this._townshipDao.insertTownships(townships.map(townshipToTownshipDB));
  }

  getTownshipsByStateId(regionId: number): Promise<Township[]> {
    return this._townshipDao.getTspsByStateId(regionId);
  }
}
