import React from 'react';
import { Easing } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';

import type { ImageSlider } from '../../models/ImageSlider';
import { AppColors } from '../../utilities/constants/colors';
import { HtmlDescriptions } from '../base/HtmlDescription';
import { useScreenFocused } from '../base/useScreenFocused';
import { SlideCaption, SlideView } from './SlideView';

/** A new slide every 4 seconds, each change sliding over 800 ms. */
export const slideEveryMs = 4000;
export const slideChangeMs = 800;

export interface SliverBgCarouselProps {
  sliderList: readonly ImageSlider[];
  onPageChanged: (index: number) => void;
  currentIndex: number;
  width: number;
  height: number;
}

/**
 * The header's slide show: one slide across the whole header, wrapping round endlessly,
 * advancing by itself and standing still while a finger is on it. Drawn as `SlideShow`, which
 * fetches this module (and the carousel with it) on demand.
 */
export function SliverBgCarouselWidget({
  sliderList,
  onPageChanged,
  currentIndex,
  width,
  height,
}: SliverBgCarouselProps) {
  // Hidden under a pushed screen, the show stands still: on the web each change is stepped by
  // JavaScript, frame by frame, on the page's one thread.
  const focused = useScreenFocused();
  return (
    // Captions that need the HTML renderer share one render engine: each building its own held
    // up the home's first frames on a slow phone.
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
          <SlideView
            slide={item}
            sliderList={sliderList}
            currentIndex={currentIndex}
            width={width}
            height={height}
            caption={<SlideCaption html={item.des} />}
          />
        )}
      />
    </HtmlDescriptions>
  );
}
