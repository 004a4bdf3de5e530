import { env } from '../config/env';
import { Company } from '../models/Company';
import type { ApiToken, RestClient } from '../network/restClient';
import { callServer, readList } from './serverCall';

/** Businesses near a point, straight from the server (not stored). */
export class NearbyRepo {
  constructor(
    private readonly _restClient: RestClient,
    private readonly _token: ApiToken = env.apiToken,
  ) {}

  /** Businesses within `distance` kilometres of the point. */
  async getNearbyCompanyByDistance(
    latitude: number,
    longitude: number,
    distance: number,
  ): Promise<Company[]> {
    const response = await callServer(() =>
      this._restClient.nearbyBusinesses(this._token, latitude, longitude, distance),
    );
    return readList(response, Company.fromJson);
  }
}
