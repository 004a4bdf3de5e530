import React from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet, View } from 'react-native';

import { useLoopingProgress } from '../motion/useLoopingProgress';

interface Props {
  color: string;
  size?: number;
  durationMs?: number;
}

/**
 * Two dots that chase each other round a circle: the pair turns once per cycle while each
 * dot grows and shrinks, half a cycle apart.
 */
export function ChasingDotsSpinner({ color, size = 50, durationMs = 2000 }: Props) {
  const { t } = useTranslation();
  const progress = useLoopingProgress(durationMs);
  const dot = size * 0.6;
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // Each dot pulses twice per turn; the second is half a pulse behind the first.
  const first = progress.interpolate({
    inputRange: [0, 0.25, 0.5, 0.75, 1],
    outputRange: [0, 1, 0, 1, 0],
  });
  const second = progress.interpolate({
    inputRange: [0, 0.25, 0.5, 0.75, 1],
    outputRange: [1, 0, 1, 0, 1],
  });
  const dotStyle = { width: dot, height: dot, borderRadius: dot / 2, backgroundColor: color };
  return (
    <View
      style={{ width: size, height: size }}
      accessibilityRole="progressbar"
      accessibilityLabel={t('loading')}
      testID="spinner.chasingDots"
    >
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ rotate }] }]}>
        <Animated.View style={[dotStyle, styles.top, { transform: [{ scale: first }] }]} />
        <Animated.View style={[dotStyle, styles.bottom, { transform: [{ scale: second }] }]} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  top: { position: 'absolute', top: 0, alignSelf: 'center' },
  bottom: { position: 'absolute', bottom: 0, alignSelf: 'center' },
});
