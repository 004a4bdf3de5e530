/*
 * Draws a square progress indicator from two overlaid rings, whose changing styles come from
 * `useRippleRings` and whose fixed outline is shared.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { RingView, useRippleRings } from './useRippleRings';

interface Props {
  color: string;
  size?: number;
  borderWidth?: number;
  durationMs?: number;
}

/** Two rings that grow from the centre and fade out, half a cycle apart. */
export function RippleSpinner({ color, size = 50, borderWidth = 6, durationMs = 1800 }: Props) {
  const { t } = useTranslation();
  const [first, second] = useRippleRings(durationMs);
  // Each ring fills the square, so a radius of half its side makes a circle: 25 for the default
  // 50.
  const ringBase = { borderRadius: size / 2, borderWidth, borderColor: color };
  return (
    <View
      style={{ width: size, height: size }}
      accessibilityRole="progressbar"
      accessibilityLabel={t('loading')}
      testID="spinner.ripple"
    >
      <RingView style={[StyleSheet.absoluteFill, ringBase, first]} />
      <RingView style={[StyleSheet.absoluteFill, ringBase, second]} />
    </View>
  );
}
