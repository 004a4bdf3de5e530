/** A position on the web map, for anyone who opens the link. */
export function mapWebLink(latitude: number, longitude: number): string {
  return `https://www.google.com/maps/search/?api=1&query=${latitude}%2C${longitude}`;
}
