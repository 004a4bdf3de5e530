import { AppColors } from '../constants/colors';
import type { LatLng } from './latLng';
import type { MapMarker } from './mapMarker';

/** Markers closer than this on screen (in layout pixels) are drawn as one cluster. */
export const CLUSTER_RADIUS = 80;

/** The look of a cluster, the same on the phone's map and on the web map. */
export const clusterLook = {
  background: AppColors.primary,
  text: AppColors.onPrimary,
  border: AppColors.white,
  borderWidth: 3,
  fontSize: 14,
} as const;

/** A cluster's round badge grows a little with its count. */
export function clusterDiameter(count: number): number {
  return count < 10 ? 38 : count < 100 ? 44 : 50;
}

export type MapItem =
  | { kind: 'marker'; marker: MapMarker }
  | { kind: 'cluster'; id: string; position: LatLng; members: MapMarker[] };

/** A position in Web Mercator pixels of the whole world at `zoom` (256 pixels at zoom 0). */
export function worldPixel(
  { latitude, longitude }: LatLng,
  zoom: number,
): { x: number; y: number } {
  const scale = 256 * 2 ** zoom;
  const sin = Math.min(0.9999, Math.max(-0.9999, Math.sin((latitude * Math.PI) / 180)));
  return {
    x: ((longitude + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

/** The map zoom at which `longitudeDelta` degrees fill `widthPx` layout pixels. */
export function zoomForSpan(longitudeDelta: number, widthPx: number): number {
  if (!(longitudeDelta > 0) || !(widthPx > 0)) return 0;
  return Math.log2((360 * widthPx) / (256 * longitudeDelta));
}

/**
 * The markers as drawn at `zoom`: each marker not yet taken, in the given order, gathers every
 * untaken marker within `radius` pixels of it into one cluster at their mean position; a
 * marker alone stays a marker. A draggable marker is never gathered, so it can still be moved.
 */
export function clusterMarkers(
  markers: readonly MapMarker[],
  zoom: number,
  radius = CLUSTER_RADIUS,
): MapItem[] {
  const pixels = markers.map((m) => worldPixel(m.position, zoom));
  const taken = new Array<boolean>(markers.length).fill(false);
  const items: MapItem[] = [];
  markers.forEach((marker, i) => {
    if (taken[i]) return;
    taken[i] = true;
    if (marker.draggable) {
      items.push({ kind: 'marker', marker });
      return;
    }
    const members = [marker];
    for (let j = i + 1; j < markers.length; j++) {
      if (taken[j] || markers[j].draggable) continue;
      if (Math.hypot(pixels[j].x - pixels[i].x, pixels[j].y - pixels[i].y) <= radius) {
        taken[j] = true;
        members.push(markers[j]);
      }
    }
    if (members.length === 1) {
      items.push({ kind: 'marker', marker });
      return;
    }
    const mean = (pick: (p: LatLng) => number) =>
      members.reduce((sum, m) => sum + pick(m.position), 0) / members.length;
    items.push({
      kind: 'cluster',
      id: `cluster:${marker.id}`,
      position: { latitude: mean((p) => p.latitude), longitude: mean((p) => p.longitude) },
      members,
    });
  });
  return items;
}
