import React from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet, View } from 'react-native';

import { useLoopingProgress } from './useLoopingProgress';

interface Props {
  color: string;
  size?: number;
  borderWidth?: number;
  durationMs?: number;
}

/** Two rings that grow from the centre and fade out, half a cycle apart. */
export function RippleSpinner({ color, size = 50, borderWidth = 6, durationMs = 1800 }: Props) {
  const { t } = useTranslation();
  const progress = useLoopingProgress(durationMs);
  // The second ring is the first shifted by half a cycle.
  const shifted = progress.interpolate({
    inputRange: [0, 0.5, 0.5001, 1],
    outputRange: [0.5, 1, 0, 0.5],
  });
  const ring = (value: Pick<Animated.AnimatedInterpolation<number>, 'interpolate'>) => ({
    opacity: value.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
    transform: [{ scale: value.interpolate({ inputRange: [0, 1], outputRange: [0.1, 1] }) }],
  });
  const ringBase = { borderRadius: size / 2, borderWidth, borderColor: color };
  return (
    <View
      style={{ width: size, height: size }}
      accessibilityRole="progressbar"
      accessibilityLabel={t('loading')}
      testID="spinner.ripple"
    >
      <Animated.View style={[StyleSheet.absoluteFill, ringBase, ring(progress)]} />
      <Animated.View style={[StyleSheet.absoluteFill, ringBase, ring(shifted)]} />
    </View>
  );
}
