// Link forms that depend on where the app runs: this file is the phone's, platformLinks.web.ts
// the web build's.

/** Facebook pages open in the Facebook app on the phone. */
export const VIA_FACEBOOK_APP = true;

/** Hands a position to the phone's maps app, with the name as the pin's label. */
export function directionsLink(latitude: number, longitude: number, label: string): string {
  const at = `${latitude},${longitude}`;
  return `geo:${at}?q=${encodeURIComponent(`${at}(${label})`)}`;
}
