import React from 'react';
import { StyleSheet } from 'react-native';

import { useProvider } from '../../core/useProvider';
import type { ImageSlider } from '../../models/ImageSlider';
import { CarouselProvider } from '../../services/home/CarouselProvider';
import { AppColors } from '../../utilities/constants/colors';
import { htmlToPlainText } from '../../utilities/extensions/htmlToPlainText';
import { AppText } from '../base/AppText';
import { loadHtmlRenderer } from '../base/HtmlDescription';
import { lazyWidget, type LazyFallbackProps } from '../base/lazyWidget';
import { SlideView } from './SlideView';
import type { SliverBgCarouselProps } from './SliverBgCarouselWidget';

/**
 * The slide show's code (the carousel, and the renderer of its captions) comes in bundles of its
 * own, so the first visit does not wait for it. Both come before the show is drawn: the show
 * keeps its place in its captions' render engine, which would be built again if it came later.
 */
export const SlideShow = lazyWidget<SliverBgCarouselProps>(
  'slides',
  () =>
    Promise.all([import('./SliverBgCarouselWidget'), loadHtmlRenderer()]).then(
      ([m]) => m.SliverBgCarouselWidget,
    ),
  FirstSlide,
);

/**
 * Meanwhile the first slide stands still in the show's place, drawn as the show draws it, so
 * that nothing moves when the show comes. Its caption waits for the renderer; when the code
 * cannot come (the server lost on a first visit) the caption's words are shown plain.
 */
function FirstSlide({ props, failed }: LazyFallbackProps<SliverBgCarouselProps>) {
  const { sliderList, currentIndex, width, height } = props;
  const slide = sliderList[currentIndex] ?? sliderList[0];
  if (!slide) return null;
  return (
    <SlideView
      slide={slide}
      sliderList={sliderList}
      currentIndex={currentIndex}
      width={width}
      height={height}
      caption={
        failed && <AppText style={styles.plainCaption}>{htmlToPlainText(slide.des).trim()}</AppText>
      }
    />
  );
}

/** The slide show with its own record of the slide on screen. */
export function CarouselSliderWidget({
  sliderList,
  width,
  height,
}: {
  sliderList: readonly ImageSlider[];
  width: number;
  height: number;
}) {
  const provider = useProvider(() => new CarouselProvider(sliderList));
  return (
    <SlideShow
      sliderList={provider.sliderList}
      currentIndex={provider.currentIndex}
      onPageChanged={(index) => provider.changeSliderIndex(index)}
      width={width}
      height={height}
    />
  );
}

const styles = StyleSheet.create({
  // In the size and spacing of the captions' paragraphs.
  plainCaption: { color: AppColors.white, fontSize: 14, paddingVertical: 14 },
});
