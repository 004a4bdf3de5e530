/** A point in decimal degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A latitude into −90…90 and a longitude wrapped into −180…180, as every map takes them. */
export function normalizedLatLng(latitude: number, longitude: number): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  if (longitude >= -180 && longitude <= 180) return { latitude: lat, longitude };
  const wrapped = ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: wrapped };
}

/** Decimal degrees from a record's text field; undefined when it is not a finite number. */
export function readDegrees(text: string): number | undefined {
  if (text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}
