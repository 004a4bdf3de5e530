import { ChangeNotifier } from '../../core/ChangeNotifier';
import { translated } from '../../core/messages';
import { AppException } from '../../exceptions/AppException';
import { log } from '../../core/log';
import { normalizedLatLng, type LatLng } from '../../utilities/map/latLng';
import { decimalText } from '../../utilities/map/pickedPosition';
import { BOTTOM_CENTRE, TOP_CENTRE, type MapMarker } from '../../utilities/map/mapMarker';
import { TextEditingController } from '../../core/form/TextEditingController';
import type { LocationService } from './locationService';

export interface CurrentLocationOptions {
  /** A position to start from instead of asking the phone (the business editors). */
  previousLatLng?: LatLng;
  location: LocationService;
}

/**
 * No position, because location is off or its permission refused; the message says which. Only
 * a screen that needs the position tells the user; others go on without it.
 */
export class LocationRefusedException extends AppException {}

/** Where the registry's shared instance starts (the business detail only asks it for positions). */
export const DEFAULT_PREVIOUS_LAT_LNG: LatLng = { latitude: 16.123456, longitude: 96.123456 };

/**
 * The phone's position: asks for the location permission, holds one position with its marker
 * and its latitude/longitude texts, and answers one-shot position queries.
 */
export class CurrentLocationProvider extends ChangeNotifier {
  message = '';
  position: LatLng | undefined;
  isLoading = true;
  markers: MapMarker[] = [];
  readonly previousLatLng: LatLng | undefined;
  readonly latitudeText = new TextEditingController();
  readonly longitudeText = new TextEditingController();
  /** The work begun by `start`; settles when it is done. */
  started: Promise<void> = Promise.resolve();

  private readonly _location: LocationService;

  constructor({ previousLatLng, location }: CurrentLocationOptions) {
    super();
    this.previousLatLng = previousLatLng;
    this._location = location;
    if (previousLatLng !== undefined) this._setPreviousPosition();
  }

  /** Without a position to start from, the device is asked for its own. */
  protected override onStart(): void {
    if (this.previousLatLng === undefined) this.started = this._determinePosition();
  }

  async _determinePosition(): Promise<void> {
    try {
      const enabled = await this._location.isLocationServiceEnabled();
      const permission = await this._location.checkPermission();
      if (!enabled) {
        this.message = translated('locationoff');
      } else if (permission === 'denied') {
        const answer = await this._location.requestPermission();
        if (answer === 'denied') {
          this.message = translated('locationdenied');
        } else if (answer === 'deniedForever') {
          this.message = translated('locationpermissionsdenied');
          await this._location.openAppSettings();
        } else {
          await this._permitLocation();
        }
      } else if (permission === 'deniedForever') {
        // Refused for good earlier: asking again would not show a prompt.
        this.message = translated('locationpermissionsdenied');
      } else {
        await this._permitLocation();
      }
    } catch (e) {
      // The screen must leave its loading state even when the position cannot be read.
      log('location', `reading the position failed: ${String(e)}`);
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  async _permitLocation(): Promise<void> {
    const read = await this._location.getCurrentPosition();
    this.position = normalizedLatLng(read.latitude, read.longitude);
    this._setTexts(read);
    this.notifyListeners();
    this._getCurrentMarkers();
  }

  _setPreviousPosition(): void {
    this.isLoading = false;
    this.position = this.previousLatLng;
    if (this.position) this._setTexts(this.position);
    this._getCurrentMarkers();
    this.notifyListeners();
  }

  _getCurrentMarkers(): void {
    if (!this.position) return;
    this.markers = [
      {
        id: '1',
        position: this.position,
        icon: 'default',
        anchor: BOTTOM_CENTRE,
        draggable: true,
        infoWindow: { anchor: TOP_CENTRE },
      },
    ];
  }

  /** Moves the position and both texts (the editors' latitude and longitude fields). */
  updateLatLng(position: LatLng): void {
    this.position = position;
    this._setTexts(position);
    this.notifyListeners();
  }

  /** Moves the position and its marker (the location picker). */
  async updatePosition(position: LatLng): Promise<void> {
    this.markers = [];
    this.position = position;
    this._getCurrentMarkers();
    this.notifyListeners();
  }

  /**
   * The phone's position now, asking for the permission when it may still be given (unless
   * `ask` is false: then a permission not given yet is a refusal). Refusals fail with an
   * `AppException` whose message is the translated reason; a failure of the location service
   * itself is passed on as it is.
   */
  async getPositionValue({ ask = true }: { ask?: boolean } = {}): Promise<LatLng> {
    const enabled = await this._location.isLocationServiceEnabled();
    const permission = await this._location.checkPermission();
    if (!enabled) throw new LocationRefusedException(translated('locationoff'));
    if (permission === 'denied' && !ask) {
      throw new LocationRefusedException(translated('locationdenied'));
    }
    if (permission === 'denied') {
      const answer = await this._location.requestPermission();
      if (answer === 'denied') throw new LocationRefusedException(translated('locationdenied'));
      if (answer === 'deniedForever') {
        await this._location.openAppSettings();
        throw new LocationRefusedException(translated('locationpermissionsdenied'));
      }
    } else if (permission === 'deniedForever') {
      throw new LocationRefusedException(translated('locationpermissionsdenied'));
    }
    return this._location.getCurrentPosition();
  }

  private _setTexts(position: LatLng): void {
    this.latitudeText.text = decimalText(position.latitude);
    this.longitudeText.text = decimalText(position.longitude);
  }

  override dispose(): void {
    this.latitudeText.dispose();
    this.longitudeText.dispose();
    super.dispose();
  }
}
