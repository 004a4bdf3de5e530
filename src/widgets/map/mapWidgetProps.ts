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
  /**
   * Markers that would overlap are drawn as one cluster showing their count; a tap on it
   * zooms in until they part. Off unless asked for.
   */
  cluster?: boolean;
  /** The phone's own position, drawn above every marker and cluster. */
  ownPosition?: LatLng;
  testID?: string;
}
