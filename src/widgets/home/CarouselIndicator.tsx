/*
 * Draws the slide position as a row of plain views and keeps no state: the caller's index alone
 * decides which mark is the bar.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ImageSlider } from '../../models/ImageSlider';
import { AppColors } from '../../utilities/constants/colors';

/** One mark per slide: a flat accent bar for the slide on screen, grey dots for the others. */
export function CarouselIndicator({
  sliderList,
  currentIndex,
}: {
  sliderList: readonly ImageSlider[];
  /**
   * Counted from zero: with five slides, index 1 makes the second mark the bar and is read out as
   * "2 / 5". An index outside the list leaves nothing but dots.
   */
  currentIndex: number;
}) {
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${currentIndex + 1} / ${sliderList.length}`}
      testID="carouselIndicator"
    >
      {sliderList.map((slide, i) => (
        <View
          key={slide.id}
          style={i === currentIndex ? styles.current : styles.dot}
          testID={i === currentIndex ? 'carouselIndicator.current' : 'carouselIndicator.dot'}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 4 },
  current: { width: 15, height: 5, backgroundColor: AppColors.primary },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppColors.gray },
});
