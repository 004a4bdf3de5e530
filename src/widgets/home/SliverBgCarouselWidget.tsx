import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';

import type { ImageSlider } from '../../models/ImageSlider';
import { AppColors, withOpacity } from '../../utilities/constants/colors';
import { HtmlDescription, HtmlDescriptions } from '../base/HtmlDescription';
import { NetworkImageWidget } from '../base/NetworkImageWidget';
import { useScreenFocused } from '../base/useScreenFocused';
import { CarouselIndicator } from './CarouselIndicator';

/** A new slide every 4 seconds, each change sliding over 800 ms. */
export const slideEveryMs = 4000;
export const slideChangeMs = 800;

interface Props {
  sliderList: readonly ImageSlider[];
  onPageChanged: (index: number) => void;
  currentIndex: number;
  width: number;
  height: number;
}

/**
 * The header's slide show: one slide across the whole header, wrapping round endlessly,
 * advancing by itself and standing still while a finger is on it.
 */
export function SliverBgCarouselWidget({
  sliderList,
  onPageChanged,
  currentIndex,
  width,
  height,
}: Props) {
  // Hidden under a pushed screen, the show stands still: on the web each change is stepped by
  // JavaScript, frame by frame, on the page's one thread.
  const focused = useScreenFocused();
  return (
    // The captions share one render engine: each building its own held up the home's first
    // frames on a slow phone.
    <HtmlDescriptions textColor={AppColors.white}>
      <Carousel
        testID="homeSlider"
        data={sliderList as ImageSlider[]}
        style={{ width, height }}
        loop
        autoplay={focused}
        // The library waits this long after each change has finished sliding.
        autoplayInterval={slideEveryMs - slideChangeMs}
        animation={{ type: 'timing', duration: slideChangeMs, easing: Easing.out(Easing.ease) }}
        onSnapToItem={onPageChanged}
        renderItem={({ item }: { item: ImageSlider }) => (
          <View style={{ width, height }}>
            {/* The picture whole (its printed headline uncut), over a copy filling the header. */}
            <NetworkImageWidget path={item.image} style={StyleSheet.absoluteFill} />
            <NetworkImageWidget
              path={item.image}
              style={StyleSheet.absoluteFill}
              contentFit="contain"
            />
            <View style={[StyleSheet.absoluteFill, styles.tint]} />
            <View style={styles.bottom}>
              <View style={styles.caption}>
                <HtmlDescription html={item.des} horizontalInset={40} />
              </View>
              <CarouselIndicator sliderList={sliderList} currentIndex={currentIndex} />
            </View>
          </View>
        )}
      />
    </HtmlDescriptions>
  );
}

const styles = StyleSheet.create({
  tint: { backgroundColor: withOpacity(AppColors.primary, 0.5) },
  bottom: { position: 'absolute', left: 12, right: 12, bottom: 8, gap: 6 },
  // White on a dark band reads on any picture (at least 4.7:1 even over white).
  caption: {
    backgroundColor: withOpacity(AppColors.black, 0.55),
    borderRadius: 8,
    paddingHorizontal: 8,
  },
});
