import { ChangeNotifier } from '../../core/ChangeNotifier';
import { log } from '../../core/log';
import { toast, toastKey, translated } from '../../core/messages';
import { loadFailureOf, type LoadFailure } from '../../exceptions/loadFailure';
import type { Company } from '../../models/Company';
import { normalizedLatLng, readDegrees, type LatLng } from '../../utilities/map/latLng';
import {
  BOTTOM_CENTRE,
  TOP_CENTRE,
  type MapMarker,
  type MarkerIcon,
} from '../../utilities/map/mapMarker';
import type { RetryableList } from '../retryableList';

/** The distances the sheet offers, in kilometres. */
export const nearbyDistances = [3, 5, 8] as const;

export interface NearbySource {
  getNearbyCompanyByDistance(
    latitude: number,
    longitude: number,
    distance: number,
  ): Promise<Company[]>;
}

export interface NearbyOptions {
  /** The phone's position, where the map is centred and the distances are measured from. */
  center: LatLng;
  repository: NearbySource;
  /** Makes the business marker picture (`getBytesFromAsset`). */
  markerIcon: () => Promise<MarkerIcon>;
  /** Opens a business's detail (its marker's info window was tapped). */
  openDetail: (company: Company) => void;
}

/** The nearby map: the businesses within the chosen distance of the phone, as markers. */
export class NearbyProvider extends ChangeNotifier implements RetryableList {
  readonly center: LatLng;
  markers: MapMarker[] = [];
  distance = 3;
  companies: Company[] = [];
  /** Why the last query could not be answered; the markers of an earlier answer stay. */
  failure: LoadFailure | undefined;
  /** The last query's work (tests wait on it). */
  pending: Promise<void> = Promise.resolve();

  private _bitmapDescriptor: MarkerIcon | undefined;
  private _iconReady: Promise<void> = Promise.resolve();
  private readonly _markerIcon: () => Promise<MarkerIcon>;
  private readonly _repository: NearbySource;
  private readonly _openDetail: (company: Company) => void;

  constructor({ center, repository, markerIcon, openDetail }: NearbyOptions) {
    super();
    this.center = center;
    this._repository = repository;
    this._openDetail = openDetail;
    this._markerIcon = markerIcon;
  }

  protected override onStart(): void {
    this._iconReady = this._createMarker(this._markerIcon);
    this.pending = this._getCompanyByDistance();
  }

  private async _createMarker(markerIcon: () => Promise<MarkerIcon>): Promise<void> {
    try {
      this._bitmapDescriptor = await markerIcon();
    } catch (e) {
      // Without the picture the map's own pin still shows where the businesses are.
      log('nearby', `the marker picture could not be made: ${String(e)}`);
    }
  }

  /** A new distance from the sheet: asks the server again. */
  changeDistance(distance: number): Promise<void> {
    this.distance = distance;
    this.pending = this._getCompanyByDistance();
    return this.pending;
  }

  /** Asks again for the businesses within the distance chosen. */
  retry(): Promise<void> {
    this.failure = undefined;
    this.notifyListeners();
    this.pending = this._getCompanyByDistance();
    return this.pending;
  }

  private async _getCompanyByDistance(): Promise<void> {
    const distance = this.distance;
    try {
      const found = await this._repository.getNearbyCompanyByDistance(
        this.center.latitude,
        this.center.longitude,
        distance,
      );
      if (this.disposed) return;
      this.companies = found;
      this.failure = undefined;
      if (found.length > 0) {
        // Markers are drawn with the business picture, which may still be in the making.
        await this._iconReady;
        if (this.disposed) return;
        this._addMarkers();
        toastKey('allbusinessesinrange', { distance });
      } else {
        toastKey('nobusinessinrange', { distance });
      }
    } catch (e) {
      if (this.disposed) return;
      this.failure = loadFailureOf(e);
      toast(this.failure.text);
    }
    this.notifyListeners();
  }

  private _addMarkers(): void {
    this.markers = [];
    for (const company of this.companies) {
      const marker = this._drawServiceMarker(company);
      if (marker) this.markers.push(marker);
    }
  }

  /** The business's marker; none when its stored position is not a number. */
  private _drawServiceMarker(company: Company): MapMarker | undefined {
    const lat = readDegrees(company.lat);
    const lng = readDegrees(company.lng);
    if (lat === undefined || lng === undefined) return undefined;
    return {
      id: String(company.id),
      position: normalizedLatLng(lat, lng),
      icon: this._bitmapDescriptor ?? 'default',
      anchor: BOTTOM_CENTRE,
      draggable: false,
      infoWindow: {
        title: company.name,
        snippet: translated('viewdetail'),
        anchor: TOP_CENTRE,
        onTap: () => this._openDetail(company),
      },
    };
  }
}
