/*
 * Centres a map on one business and marks it with a fixed pin whose info window holds the name and
 * address. The coordinates are normalized once per draw and serve both as centre and as marker
 * position.
 */
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { goBack } from '../../routes/navigation';
import { AppColors } from '../../utilities/constants/colors';
import { normalizedLatLng } from '../../utilities/map/latLng';
import { BOTTOM_CENTRE, TOP_CENTRE, type MapMarker } from '../../utilities/map/mapMarker';
import { MapBackButton } from '../../widgets/map/MapBackButton';
import { MapWidget } from '../../widgets/map/MapWidget';

interface Props {
  latitude: number;
  longitude: number;
  name: string;
  address: string;
}

/** One business on a full-screen map; tapping its info window closes the map. */
export function ViewBusinessOnMapPage({ latitude, longitude, name, address }: Props) {
  // A new object on each draw, so hooks must depend on its two numbers and not on the object
  // itself.
  const point = normalizedLatLng(latitude, longitude);
  // Keeps the same array until a number or a text changes, so a plain redraw gives the map no new
  // markers. With a single marker the constant id can't clash.
  const markers = useMemo<MapMarker[]>(
    () => [
      {
        id: '1',
        position: point,
        icon: 'default',
        anchor: BOTTOM_CENTRE,
        draggable: false,
        infoWindow: { title: name, snippet: address, anchor: TOP_CENTRE, onTap: goBack },
      },
    ],
    // The point is rebuilt from the same numbers on every draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [point.latitude, point.longitude, name, address],
  );
  return (
    <View style={styles.page} testID="businessMap">
      <MapWidget center={point} zoom={12} markers={markers} testID="businessMap.map" />
      <MapBackButton testID="businessMap.back" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
