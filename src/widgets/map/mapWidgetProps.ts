import type { LatLng } from '../../utilities/map/latLng';
import type { MapMarker } from '../../utilities/map/mapMarker';

export interface MapWidgetProps {
  /** Where the map opens; clamp or wrap it first (`normalizedLatLng`). */
  center: LatLng;
  /** 12 unless given. */
  zoom?: number;
  markers: readonly MapMarker[];
  /** Reported with the new centre while the map moves. */
  onCameraMove?: (center: LatLng) => void;
  testID?: string;
}
