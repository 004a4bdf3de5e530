/*
 * Draws markers on a Google map, grouping them into count badges when clustering is on. The map
 * keeps its own camera after opening and reports back: movement goes to the caller, and the span
 * at rest becomes the zoom from which the clusters are computed. Tapping a cluster closes that
 * loop, since the camera fits its members, comes to rest at a new span, and the grouping is worked
 * out again.
 */
import React, { useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import { AppColors } from '../../utilities/constants/colors';
import type { LatLng } from '../../utilities/map/latLng';
import type { MapMarker } from '../../utilities/map/mapMarker';
import {
  clusterDiameter,
  clusterLook,
  clusterMarkers,
  zoomForSpan,
  type MapItem,
} from '../../utilities/map/markerClusters';
import { AppText } from '../base/AppText';
import type { MapWidgetProps } from './mapWidgetProps';

export type { MapWidgetProps } from './mapWidgetProps';

/**
 * Every Google map of the app, with the same fixed settings. Without a Maps key in the build
 * the map shows Google's own error in place of the tiles; the app keeps running.
 */
export function MapWidget({
  center,
  zoom = 12,
  markers,
  onCameraMove,
  cluster = false,
  ownPosition,
  testID,
}: MapWidgetProps) {
  const { t } = useTranslation();
  // Needed for the one imperative call, fitting the camera to a cluster's members.
  const map = useRef<MapView>(null);
  // The zoom the map shows now, read from its span when it stops moving (clusters follow it).
  const [shownZoom, setShownZoom] = useState(zoom);
  // Zero until the first layout; the span alone does not give a zoom without the width it is
  // spread over.
  const [width, setWidth] = useState(0);
  // Both modes yield the same item shape, so the rendering below needs one path. Without
  // clustering each marker is wrapped as it is. The memo holds only while the caller passes the
  // same markers array; a new array regroups everything.
  const items: MapItem[] = useMemo(
    () =>
      cluster
        ? clusterMarkers(markers, shownZoom)
        : markers.map((marker) => ({ kind: 'marker', marker })),
    [cluster, markers, shownZoom],
  );
  // center and zoom feed initialCamera, which counts only when the map is created: changing these
  // props later does not move the camera.
  return (
    <MapView
      ref={map}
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
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      onRegionChange={(region) =>
        onCameraMove?.({ latitude: region.latitude, longitude: region.longitude })
      }
      onRegionChangeComplete={(region) => {
        // Runs when the map comes to rest, not during the movement, so clusters are not regrouped
        // on every frame. Before layout the width is 0 and no zoom can be derived, so the opening
        // zoom stays. Without clustering the state is left alone, which spares a render.
        if (cluster && width > 0) setShownZoom(zoomForSpan(region.longitudeDelta, width));
      }}
      testID={testID}
    >
      {items.map((item) =>
        item.kind === 'marker' ? (
          <MarkerPin key={item.marker.id} marker={item.marker} />
        ) : (
          <Marker
            key={item.id}
            identifier={item.id}
            coordinate={item.position}
            anchor={{ x: 0.5, y: 0.5 }}
            accessibilityLabel={t('clustercount', { count: item.members.length })}
            // Tapped: zoom in until its markers part.
            onPress={() =>
              map.current?.fitToCoordinates(
                item.members.map((m) => m.position),
                { edgePadding: CLUSTER_EDGE, animated: true },
              )
            }
          >
            <ClusterBadge count={item.members.length} />
          </Marker>
        ),
      )}
      {ownPosition && (
        // Drawn as a marker on top: Google's own dot lies under the markers.
        <Marker
          coordinate={ownPosition}
          anchor={{ x: 0.5, y: 0.5 }}
          zIndex={1000}
          tappable={false}
          tracksViewChanges={false}
        >
          <View style={styles.own} />
        </Marker>
      )}
    </MapView>
  );
}

/**
 * Space kept free around the fitted markers, so that pins do not end up at the very edge. Declared
 * below the component, but read only on a press, when the module has long been evaluated.
 */
const CLUSTER_EDGE = { top: 80, right: 80, bottom: 80, left: 80 };

/**
 * Maps the app's marker model onto the native one. An undefined image makes Google draw its
 * standard pin, and the title and snippet fill the native callout, whose press runs onTap.
 */
function MarkerPin({ marker }: { marker: MapMarker }) {
  return (
    <Marker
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
  );
}

/** The count on a round badge, as the web map draws its clusters. */
function ClusterBadge({ count }: { count: number }) {
  // The diameter follows the count, and half of it as the radius keeps the badge a circle: a size
  // of 40 gets a radius of 20.
  const size = clusterDiameter(count);
  return (
    <View
      style={[
        styles.cluster,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: clusterLook.background,
          borderColor: clusterLook.border,
          borderWidth: clusterLook.borderWidth,
        },
      ]}
    >
      <AppText weight="bold" style={{ color: clusterLook.text, fontSize: clusterLook.fontSize }}>
        {String(count)}
      </AppText>
    </View>
  );
}

/**
 * The own dot is 16 across with its border drawn inside, so a 12 wide coloured disc shows within
 * the white ring.
 */
const styles = StyleSheet.create({
  cluster: { alignItems: 'center', justifyContent: 'center', elevation: 3 },
  own: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: AppColors.white,
    backgroundColor: AppColors.ownPosition,
  },
});
