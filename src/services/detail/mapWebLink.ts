/** A coordinate in plain decimals (never "1e-7"), at most 7 of them: about a centimetre. */
function degrees(value: number): string {
  const text = value.toFixed(7).replace(/\.?0+$/, '');
  return text === '-0' ? '0' : text;
}

/** A position on the web map, for anyone who opens the link. */
export function mapWebLink(latitude: number, longitude: number): string {
  return `https://www.google.com/maps/search/?api=1&query=${latitude}%2C${longitude}`;
}

/**
 * Directions to a position: the maps app on the phone (which claims these addresses) or the
 * web map in a browser, with the position as the destination and the route from wherever the
 * user is, not a search for the place.
 */
export function directionsLink(latitude: number, longitude: number): string {
  return `https://www.google.com/maps/dir/?api=1&destination=${degrees(latitude)},${degrees(longitude)}`;
}
