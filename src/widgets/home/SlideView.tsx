import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ImageSlider } from '../../models/ImageSlider';
import { AppColors, withOpacity } from '../../utilities/constants/colors';
import { HtmlDescription } from '../base/HtmlDescription';
import { NetworkImageWidget } from '../media/NetworkImageWidget';
import { CarouselIndicator } from './CarouselIndicator';

/**
 * One slide of the header's slide show: its picture, tinted, with the caption and the marks at
 * its bottom. The show draws each slide with it, and the first one stands in for the show while
 * the show's code is on its way, so that nothing moves when it comes.
 */
export function SlideView({
  slide,
  sliderList,
  currentIndex,
  width,
  height,
  caption,
  first = false,
  onPictureSettled,
}: {
  slide: ImageSlider;
  sliderList: readonly ImageSlider[];
  currentIndex: number;
  width: number;
  height: number;
  caption: ReactNode;
  /** The slide the home opens with: its picture is the first thing a person sees. */
  first?: boolean;
  /** Told once the slide's picture is drawn or has failed to come. */
  onPictureSettled?: () => void;
}) {
  return (
    <View style={{ width, height }}>
      {/* The picture whole (its printed headline uncut), over a copy filling the header. */}
      <NetworkImageWidget
        path={slide.image}
        style={StyleSheet.absoluteFill}
        priority={first}
        onSettled={onPictureSettled}
      />
      <NetworkImageWidget
        path={slide.image}
        style={StyleSheet.absoluteFill}
        contentFit="contain"
        priority={first}
      />
      <View style={[StyleSheet.absoluteFill, styles.tint]} />
      <View style={styles.bottom}>
        <View style={styles.caption}>{caption}</View>
        <CarouselIndicator sliderList={sliderList} currentIndex={currentIndex} />
      </View>
    </View>
  );
}

/** A slide's caption: its HTML, white on the caption's dark band. */
export function SlideCaption({ html }: { html: string }) {
  return <HtmlDescription html={html} horizontalInset={40} textColor={AppColors.white} />;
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
