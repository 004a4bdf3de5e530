import React from 'react';
import { StyleSheet } from 'react-native';

import { LazyFallbackView, lazyWidget } from '../base/lazyWidget';
import { loadMapStylesheet } from './mapStylesheet';
import type { MapWidgetProps } from './mapWidgetProps';

export type { MapWidgetProps } from './mapWidgetProps';

/**
 * The web build's map. Leaflet comes in its own bundle, and its stylesheet on its own, both
 * fetched when a screen first shows a map, so the first start does not carry or wait for them.
 */
export const MapWidget = lazyWidget<MapWidgetProps>(
  'map',
  () =>
    Promise.all([import('./LeafletMapWidget'), loadMapStylesheet()]).then(
      ([m]) => m.LeafletMapWidget,
    ),
  ({ failed, retry }) => (
    <LazyFallbackView failed={failed} retry={retry} style={StyleSheet.absoluteFill} />
  ),
);
