/*
 * Draws a loading placeholder as blocks of a base colour, each with a gradient band passing across
 * it. The component takes the window width, makes one sweep style from it and hands that same
 * style to every block it draws. Each block clips its own band, so the light shows only inside the
 * block's shape.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, View, useWindowDimensions, type DimensionValue } from 'react-native';

import { AppColors, withOpacity } from '../../utilities/constants/colors';
import { AnimationView } from '../motion/AnimationView';
import { useSweepStyle } from '../motion/useSweepStyle';

const BASE = withOpacity(AppColors.primary, 0.5);
const HIGHLIGHT = AppColors.primaryOpacity;
const SWEEP_MS = 1500;

interface Props {
  /** Placeholder rows; 0 shows the moving highlight over the whole area. */
  rowCount: number;
  testID?: string;
}

/** The placeholder shown while a list loads: grey-free rows lit by a passing highlight. */
export function LoadingEffectWidget({ rowCount, testID = 'loadingEffect' }: Props) {
  const { width } = useWindowDimensions();
  // One sweep, measured in screen widths, so every block is lit at the same moment.
  const sweep = useSweepStyle(width, SWEEP_MS);
  // The band is half the window wide: at a width of 400 it is 200, far wider than the 48-wide
  // square, which therefore shows just a slice of it.
  const block = (style: object, key?: string) => (
    <ShimmerBlock key={key} style={style} sweep={sweep} bandWidth={width / 2} />
  );
  // A negative count takes the same branch as 0; a count of 3 gives 3 rows of four blocks, 12 in
  // all on the one sweep.
  return (
    <View style={styles.fill} testID={testID} accessibilityRole="progressbar">
      {rowCount <= 0
        ? block(styles.fill)
        : Array.from({ length: rowCount }, (_, i) => (
            <View key={i} style={styles.row} testID={`${testID}.row`}>
              {block(styles.square)}
              <View style={styles.lines}>
                {block(bar('100%'), 'a')}
                {block(bar('100%'), 'b')}
                {block(bar(40), 'c')}
              </View>
            </View>
          ))}
    </View>
  );
}

function bar(width: DimensionValue) {
  return { width, height: 8, borderRadius: 2 };
}

function ShimmerBlock({
  style,
  sweep,
  bandWidth,
}: {
  style: object;
  sweep: object;
  bandWidth: number;
}) {
  return (
    <View style={[styles.block, style]}>
      <AnimationView style={[styles.band, { width: bandWidth }, sweep]} pointerEvents="none">
        <LinearGradient
          colors={[BASE, HIGHLIGHT, BASE]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </AnimationView>
    </View>
  );
}

/**
 * The lines column needs 2 + 3 × 8 + 2 × 6 = 38, less than the square's 48, so a row is 48 + 2 × 8
 * = 64 high.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  square: { width: 48, height: 48 },
  lines: { flex: 1, marginLeft: 8, gap: 6, paddingTop: 2 },
  block: { backgroundColor: BASE, overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
