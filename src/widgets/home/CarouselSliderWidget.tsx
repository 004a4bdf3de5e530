/*
 * Joins the slide show to a provider: the slides and the index drawn are read from it, and a page
 * change reported by the show is handed back to it.
 */
import React from 'react';

import { useProvider } from '../../core/useProvider';
import type { ImageSlider } from '../../models/ImageSlider';
import { CarouselProvider } from '../../services/home/CarouselProvider';
import { SliverBgCarouselWidget } from './SliverBgCarouselWidget';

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
  // The list goes in through this factory, and the show below draws the provider's list, not the
  // prop.
  const provider = useProvider(() => new CarouselProvider(sliderList));
  return (
    <SliverBgCarouselWidget
      sliderList={provider.sliderList}
      currentIndex={provider.currentIndex}
      onPageChanged={(index) => provider.changeSliderIndex(index)}
      width={width}
      height={height}
    />
  );
}
