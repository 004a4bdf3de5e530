import React, { useMemo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { useProvider } from '../../core/useProvider';
import type { ImageSlider } from '../../models/ImageSlider';
import { CarouselProvider } from '../../services/home/CarouselProvider';
import { AppColors } from '../../utilities/constants/colors';
import { htmlToPlainText } from '../../utilities/extensions/htmlToPlainText';
import { AppText } from '../base/AppText';
import { loadHtmlRenderer, needsHtmlRenderer } from '../base/HtmlDescription';
import { lazyWidget, type LazyFallbackProps } from '../base/lazyWidget';
import { SlideCaption, SlideView } from './SlideView';
import type { SliverBgCarouselProps } from './SliverBgCarouselWidget';

/** The longest the show's code waits for the first slide's picture. */
const showWaitMs = 3000;

let firstPictureSettled = () => {};
const firstPicture = new Promise<void>((resolve) => {
  // Once the frame with the picture has been drawn: a show that came first would replace a
  // picture the screen never showed.
  firstPictureSettled = () => requestAnimationFrame(() => setTimeout(resolve, 0));
});

/**
 * The show's code is asked for once the first slide's picture is in (or failed, or after
 * `showWaitMs`): on a slow link the two would share it, and the picture is what a person sees
 * first, while the show only starts moving seconds later.
 */
function afterFirstPicture(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, showWaitMs);
  });
  return Promise.race([firstPicture, waited]).finally(() => clearTimeout(timer));
}

const loadShow = () =>
  afterFirstPicture()
    .then(() => import('./SliverBgCarouselWidget'))
    .then((m) => m.SliverBgCarouselWidget);

/**
 * The slide show's code (the carousel) comes in a bundle of its own, so the first visit does not
 * wait for it. Captions that need the HTML renderer come with it before the show is drawn: the
 * show keeps its place in its captions' shared render engine, which would be built again if the
 * renderer came later.
 */
export const SlideShow = lazyWidget<SliverBgCarouselProps>('slides', loadShow, FirstSlide);
const SlideShowWithRenderer = lazyWidget<SliverBgCarouselProps>(
  'slides+html',
  () => Promise.all([loadShow(), loadHtmlRenderer()]).then(([show]) => show),
  FirstSlide,
);

/**
 * Meanwhile the first slide stands still in the show's place, drawn as the show draws it, so
 * that nothing moves when the show comes. A caption that needs the renderer waits for it; when
 * the code cannot come (the server lost on a first visit) its words are shown plain.
 */
function FirstSlide({ props, failed }: LazyFallbackProps<SliverBgCarouselProps>) {
  const { sliderList, currentIndex, width, height } = props;
  const slide = sliderList[currentIndex] ?? sliderList[0];
  if (!slide) return null;
  let caption: ReactNode = null;
  if (!needsHtmlRenderer(slide.des)) caption = <SlideCaption html={slide.des} />;
  else if (failed) {
    caption = (
      <AppText style={styles.plainCaption}>
        {htmlToPlainText(slide.des).replace(/\s+/g, ' ').trim()}
      </AppText>
    );
  }
  return (
    <SlideView
      slide={slide}
      sliderList={sliderList}
      currentIndex={currentIndex}
      width={width}
      height={height}
      caption={caption}
      first
      onPictureSettled={firstPictureSettled}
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
  const Show = useMemo(
    () =>
      provider.sliderList.some((s) => needsHtmlRenderer(s.des)) ? SlideShowWithRenderer : SlideShow,
    [provider.sliderList],
  );
  return (
    <Show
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
