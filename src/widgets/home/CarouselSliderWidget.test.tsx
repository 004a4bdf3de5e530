import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { ImageSlider } from '../../models/ImageSlider';
import { CarouselSliderWidget, SlideShow } from './CarouselSliderWidget';
import { render } from '../../../test/support/render';

// The show's bundle, unreachable while this is set (a first visit that lost the server).
let mockShowUnreachable = false;
jest.mock('./SliverBgCarouselWidget', () => {
  if (mockShowUnreachable) throw new Error('Loading chunk failed');
  return jest.requireActual('./SliverBgCarouselWidget');
});

const plainSlides: ImageSlider[] = [
  { id: 1, image: '/images/slides/1.jpg', des: '<p>Golden <b>teak</b></p>' },
  { id: 2, image: '/images/slides/2.jpg', des: '<p>မြန်မာ့ထုတ်ကုန်များ</p>' },
];
// A caption with a link, which only the HTML renderer draws.
const richSlides: ImageSlider[] = [
  { id: 1, image: '/images/slides/1.jpg', des: '<p>See <a href="/offer">the offer</a></p>' },
  plainSlides[1],
];

const drawn = (slides: ImageSlider[]) => (
  <GestureHandlerRootView>
    <CarouselSliderWidget sliderList={slides} width={412} height={305} />
  </GestureHandlerRootView>
);
const pictures = () =>
  new Set(
    screen.UNSAFE_root.findAll(
      (node) => typeof node.type !== 'string' && node.props.path !== undefined,
    ).map((node) => node.props.path as string),
  );

// The first slide's picture comes in (the show's code is asked for only then).
const firstPictureIn = () =>
  act(async () => {
    for (const node of screen.UNSAFE_root.findAll(
      (n) => typeof n.type !== 'string' && typeof n.props.onSettled === 'function',
    )) {
      (node.props.onSettled as () => void)();
    }
  });

describe('the slide show while its code comes', () => {
  it('without its code keeps the first slide and its marks, a rich caption in plain words', async () => {
    mockShowUnreachable = true;
    render(drawn(richSlides));
    await act(async () => {});
    // Not asked for while the first picture is on its way: its failure is not known yet.
    expect(screen.queryByText('See the offer')).toBeNull();
    await firstPictureIn();
    expect(await screen.findByText('See the offer')).toBeOnTheScreen();
    expect(screen.queryByTestId('homeSlider')).toBeNull();
    expect(pictures()).toEqual(new Set(['/images/slides/1.jpg']));
    expect(screen.getByLabelText('1 / 2')).toBeOnTheScreen();
    mockShowUnreachable = false;
  });

  it('draws the first slide with its caption at once, then the show', async () => {
    render(drawn(plainSlides));
    expect(screen.queryByTestId('homeSlider')).toBeNull();
    expect(pictures()).toEqual(new Set(['/images/slides/1.jpg']));
    expect(screen.getByLabelText('1 / 2')).toBeOnTheScreen();
    expect(screen.getByText('Golden teak')).toBeOnTheScreen();
    await firstPictureIn();
    await act(() => SlideShow.load());
    expect(screen.getByTestId('homeSlider')).toBeOnTheScreen();
    expect(screen.getAllByText('Golden teak')[0]).toBeOnTheScreen();
    // Drawn again (another visit of the tab), the show comes at once.
    render(drawn(plainSlides));
    expect(screen.getByTestId('homeSlider')).toBeOnTheScreen();
  });

  it('with a caption only the renderer draws, brings the renderer before the show', async () => {
    render(drawn(richSlides));
    expect(screen.queryByText(/offer/)).toBeNull();
    await firstPictureIn();
    expect(await screen.findByTestId('homeSlider')).toBeOnTheScreen();
    expect(screen.getAllByText('the offer')[0]).toBeOnTheScreen();
  });
});
