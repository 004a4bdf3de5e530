import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ImageSlider } from '../../models/ImageSlider';
import { AppColors, withOpacity } from '../../utilities/constants/colors';

/**
 * One mark per slide: a flat accent bar for the slide on screen, grey dots for the others, on
 * a dark band so that they show on a slide of any colour (the accent itself is the yellow of
 * many slides and of the header's tint).
 */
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
  row: {
    flexDirection: 'row',
    alignSelf: 'flex-end',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 6,
    paddingVertical: 4,
    borderRadius: 8,
    // At least 3:1 for both marks over white, black and the accent yellow.
    backgroundColor: withOpacity(AppColors.black, 0.65),
  },
  current: { width: 15, height: 5, backgroundColor: AppColors.primary },
  // A light grey: the palette's grey is too close to the band's dark.
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#C4C4C4' },
});
