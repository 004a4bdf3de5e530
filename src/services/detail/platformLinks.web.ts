import { mapWebLink } from './mapWebLink';

/** A browser has no Facebook app: the page opens as it is. */
export const VIA_FACEBOOK_APP = false;

/** A browser opens the position in the web map. */
export function directionsLink(latitude: number, longitude: number, _label: string): string {
  return mapWebLink(latitude, longitude);
}
