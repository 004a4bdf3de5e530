import { env } from '../config/env';
import type { RegionDao } from '../data/region/RegionDao';
import { Region } from '../models/Region';
import { regionToRegionDB } from '../data/region/regionRows';
import type { ApiToken, RestClient } from '../network/restClient';
import { callServer, readList } from './serverCall';

/** Regions (the server's "states"), kept in `region_tbl`. */
export class RegionRepo {
  constructor(
    private readonly _restClient: RestClient,
    private readonly _regionDao: RegionDao,
    private readonly _token: ApiToken = env.apiToken,
  ) {}

  /** Downloads every region and makes it the stored list. */
  async getAllRegions(): Promise<Region[]> {
    const response = await callServer(() => this._restClient.getAllRegions(this._token));
    const regions = readList(response, Region.fromJson);
    await this.insertAllRegionsToDB(regions);
    return regions;
  }

  /**
   * Makes `regions` the whole stored list: converted first, then swapped in one transaction, so
   * a failure keeps the previous list.
   */
  async insertAllRegionsToDB(regions: readonly Region[]): Promise<void> {
    await this._regionDao.replaceAllRegions(regions.map(regionToRegionDB));
  }

  deleteAllRegionsFromDB(): Promise<void> {
    return this._regionDao.deleteAllRegions();
  }

  getAllRegionsFromDB(): Promise<Region[]> {
    return this._regionDao.getAllRegions();
  }
}
