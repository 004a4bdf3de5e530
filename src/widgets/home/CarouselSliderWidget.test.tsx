import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { ImageSlider } from '../../models/ImageSlider';
import { CarouselSliderWidget, SlideShow } from './CarouselSliderWidget';

// The show's bundle, unreachable while this is set (a first visit that lost the server).
let mockShowUnreachable = false;
jest.mock('./SliverBgCarouselWidget', () => {
  if (mockShowUnreachable) throw new Error('Loading chunk failed');
  return jest.requireActual('./SliverBgCarouselWidget');
});

const slides: ImageSlider[] = [
  { id: 1, image: '/images/slides/1.jpg', des: '<p>Golden <b>teak</b></p>' },
  { id: 2, image: '/images/slides/2.jpg', des: '<p>မြန်မာ့ထုတ်ကုန်များ</p>' },
];

const drawn = () => (
  <GestureHandlerRootView>
    <CarouselSliderWidget sliderList={slides} width={412} height={305} />
  </GestureHandlerRootView>
);
const pictures = () =>
  screen.UNSAFE_root.findAll(
    (node) => typeof node.type !== 'string' && node.props.path !== undefined,
  ).map((node) => node.props.path as string);

describe('the slide show while its code comes', () => {
  it('without its code keeps the first slide, its marks and its words in plain', async () => {
    mockShowUnreachable = true;
    render(drawn());
    await act(async () => {});
    expect(screen.queryByTestId('homeSlider')).toBeNull();
    expect(new Set(pictures())).toEqual(new Set(['/images/slides/1.jpg']));
    expect(screen.getByLabelText('1 / 2')).toBeOnTheScreen();
    expect(screen.getByText('Golden  teak')).toBeOnTheScreen();
    mockShowUnreachable = false;
  });

  it('draws the first slide at once, then the show with its HTML captions', async () => {
    render(drawn());
    // The stand-in: the first slide and its marks, the caption waiting for its renderer.
    expect(screen.queryByTestId('homeSlider')).toBeNull();
    expect(new Set(pictures())).toEqual(new Set(['/images/slides/1.jpg']));
    expect(screen.getByLabelText('1 / 2')).toBeOnTheScreen();
    expect(screen.queryByText(/Golden/)).toBeNull();
    await act(() => SlideShow.load());
    expect(screen.getByTestId('homeSlider')).toBeOnTheScreen();
    expect(screen.getAllByText('teak')[0]).toBeOnTheScreen();
    // Drawn again (another visit of the tab), the show comes at once.
    render(drawn());
    expect(screen.getByTestId('homeSlider')).toBeOnTheScreen();
  });
});
