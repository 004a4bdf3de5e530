/*
 * Turns two positions into a kilometre text: distanceText formats the metres that haversineMetres
 * computes on a sphere.
 */
import type { LatLng } from '../../utilities/map/latLng';

const EARTH_RADIUS_M = 6378137;
const rad = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in metres by the haversine formula. */
export function haversineMetres(a: LatLng, b: LatLng): number {
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  // For one degree along the equator h is sin²(0.5°), so asin yields half the angle and the 2
  // restores it.
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(h));
}

/** Kilometres with exactly four decimals ("1.2346"). */
export function distanceText(a: LatLng, b: LatLng): string {
  return (haversineMetres(a, b) / 1000).toFixed(4);
}
