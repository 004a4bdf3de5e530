import React from 'react';
import { StyleSheet } from 'react-native';

import { LazyFallbackView, lazyWidget } from '../base/lazyWidget';
import type { MapWidgetProps } from './mapWidgetProps';

export type { MapWidgetProps } from './mapWidgetProps';

/**
 * The web build's map. Leaflet comes in its own bundle, fetched when a screen first shows a
 * map, so the first start does not carry it.
 */
export const MapWidget = lazyWidget<MapWidgetProps>(
  'map',
  () => import('./LeafletMapWidget').then((m) => m.LeafletMapWidget),
  ({ failed, retry }) => (
    <LazyFallbackView failed={failed} retry={retry} style={StyleSheet.absoluteFill} />
  ),
);
