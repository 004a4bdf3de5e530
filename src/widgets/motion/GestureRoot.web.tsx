import React from 'react';
import { View, type ViewProps } from 'react-native';

/**
 * The browser recognises gestures without a root view, and importing gesture-handler's own
 * one brings in the whole library with reanimated, which the first screen does not use: a
 * plain view keeps the layout the same.
 */
export function GestureRoot({ style, ...rest }: ViewProps) {
  return <View style={style ?? { flex: 1 }} {...rest} />;
}
