import React from 'react';
import { Text } from 'react-native';

// Icon fonts load asynchronously and redraw afterwards; component tests only need the name.
function Icon({ name }: { name: string }) {
  return <Text testID={`icon.${name}`}>{name}</Text>;
}

export const vectorIconsMock = { MaterialIcons: Icon, Ionicons: Icon };
