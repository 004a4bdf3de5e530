import React from 'react';
import { StyleSheet } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { LatLng } from '../../utilities/map/latLng';
import type { MapWidgetProps } from './mapWidgetProps';

export type { MapWidgetProps } from './mapWidgetProps';

/**
 * Every Google map of the app, with the same fixed settings. Without a Maps key in the build
 * the map shows Google's own error in place of the tiles; the app keeps running.
 */
export function MapWidget({ center, zoom = 12, markers, onCameraMove, testID }: MapWidgetProps) {
  return (
    <MapView
      provider={PROVIDER_GOOGLE}
      style={StyleSheet.absoluteFill}
      initialCamera={{ center, zoom, heading: 0, pitch: 0 }}
      mapType="standard"
      showsCompass
      toolbarEnabled
      showsUserLocation
      showsMyLocationButton={false}
      zoomControlEnabled={false}
      rotateEnabled
      scrollEnabled
      pitchEnabled
      zoomEnabled
      showsBuildings
      showsTraffic={false}
      showsIndoors={false}
      onRegionChange={(region) =>
        onCameraMove?.({ latitude: region.latitude, longitude: region.longitude })
      }
      testID={testID}
    >
      {markers.map((marker) => (
        <Marker
          key={marker.id}
          identifier={marker.id}
          coordinate={marker.position}
          anchor={marker.anchor}
          calloutAnchor={marker.infoWindow.anchor}
          title={marker.infoWindow.title}
          description={marker.infoWindow.snippet}
          draggable={marker.draggable}
          flat={false}
          opacity={1}
          image={marker.icon === 'default' ? undefined : { uri: marker.icon.uri }}
          onCalloutPress={marker.infoWindow.onTap}
          onDragEnd={(e) => marker.onDragEnd?.(e.nativeEvent.coordinate as LatLng)}
        />
      ))}
    </MapView>
  );
}
