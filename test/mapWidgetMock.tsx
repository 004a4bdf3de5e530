// The map view for component tests: each marker as a button that opens its info window, and
// the open window as a button that runs the window's tap action.
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { MapWidgetProps } from '../src/widgets/map/mapWidgetProps';

export function MapWidget({ markers, testID }: MapWidgetProps) {
  const [open, setOpen] = useState<string>();
  return (
    <View testID={testID}>
      {markers.map((marker) => (
        <View key={marker.id}>
          <Pressable testID={`map.marker.${marker.id}`} onPress={() => setOpen(marker.id)} />
          {open === marker.id && (
            <Pressable testID={`map.window.${marker.id}`} onPress={marker.infoWindow.onTap}>
              <Text>{marker.infoWindow.title}</Text>
              <Text>{marker.infoWindow.snippet}</Text>
            </Pressable>
          )}
        </View>
      ))}
    </View>
  );
}
