import type * as Location from 'expo-location';

import type { LatLng } from '../../utilities/map/latLng';

/** Whether the app may read the position: granted, refused but askable, or refused for good. */
export type PermissionState = 'granted' | 'denied' | 'deniedForever';

/** The phone's location service, as the location state object uses it. */
export interface LocationService {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<PermissionState>;
  requestPermission(): Promise<PermissionState>;
  getCurrentPosition(): Promise<LatLng>;
  openAppSettings(): Promise<void>;
}

function stateOf(answer: Location.LocationPermissionResponse): PermissionState {
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'denied' : 'deniedForever';
}

// The location library (and the link to the app's settings) is fetched on the first question
// about the position: the first screen of the web build asks none, so its script need not carry
// them.
const location = () => import('expo-location');

/** The device's location service (the browser's geolocation on web). */
export const deviceLocationService: LocationService = {
  isLocationServiceEnabled: async () => (await location()).hasServicesEnabledAsync(),
  checkPermission: async () => stateOf(await (await location()).getForegroundPermissionsAsync()),
  requestPermission: async () =>
    stateOf(await (await location()).requestForegroundPermissionsAsync()),
  async getCurrentPosition() {
    const { coords } = await (await location()).getCurrentPositionAsync();
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
  openAppSettings: async () => (await import('expo-linking')).openSettings(),
};
