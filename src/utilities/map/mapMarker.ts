import type { LatLng } from './latLng';

/** An anchor as fractions of the icon's width and height, (0, 0) being its top left. */
export interface Anchor {
  x: number;
  y: number;
}

export interface MarkerIcon {
  uri: string;
  width: number;
  height: number;
}

/** One marker of a map view; the same description serves the Google map and the web map. */
export interface MapMarker {
  id: string;
  position: LatLng;
  /** The map's own pin, or a picture (the business marker, as a data address). */
  icon: 'default' | MarkerIcon;
  anchor: Anchor;
  draggable: boolean;
  infoWindow: {
    title?: string;
    snippet?: string;
    anchor: Anchor;
    /** Runs when the open info window is tapped. */
    onTap?: () => void;
  };
  /** Runs with the new position when a draggable marker is dropped. */
  onDragEnd?: (position: LatLng) => void;
}

export const BOTTOM_CENTRE: Anchor = { x: 0.5, y: 1 };
export const TOP_CENTRE: Anchor = { x: 0.5, y: 0 };
