import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AnimationView } from '../motion/AnimationView';
import { useRippleRings } from '../motion/useRippleRings';

interface Props {
  color: string;
  size?: number;
  borderWidth?: number;
  durationMs?: number;
}

/**
 * Two rings that grow from the centre and fade out, half a cycle apart. Decoration: it is
 * drawn for every picture still loading, and what loads is said by the picture or list.
 */
export function RippleSpinner({ color, size = 50, borderWidth = 6, durationMs = 1800 }: Props) {
  const [first, second] = useRippleRings(durationMs);
  const ringBase = { borderRadius: size / 2, borderWidth, borderColor: color };
  return (
    <View style={{ width: size, height: size }} aria-hidden testID="spinner.ripple">
      <AnimationView style={[StyleSheet.absoluteFill, ringBase, first]} />
      <AnimationView style={[StyleSheet.absoluteFill, ringBase, second]} />
    </View>
  );
}
