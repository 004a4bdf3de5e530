/*
 * Checks that a slide download ends either in a kept list or in an empty list with a toast, and
 * that the carousel reports the slide it was last told about. The slide source is a plain object
 * whose promise resolves or rejects, so no server takes part.
 */
import { showToastsWith } from '../../../test/support/registered';
import { SocketException } from '../../exceptions/AppException';
import { CarouselProvider } from './CarouselProvider';
import { SlidersProvider } from './SlidersProvider';
import { started } from '../../../test/support/started';

const slide = { id: 1, image: '/images/slider/1.png', des: '<p>Tea</p>' };

describe('SlidersProvider', () => {
  it('keeps the slides, or an empty list and a toast when the download fails', async () => {
    const toasts: string[] = [];
    showToastsWith((m) => toasts.push(m));
    const good = started(new SlidersProvider({ getAllSliderImages: async () => [slide] }));
    const bad = started(
      new SlidersProvider({
        getAllSliderImages: () => Promise.reject(new SocketException()),
      }),
    );
    // The rejection is handled after an `await`, so a listener added here, in the same run as the
    // start, still hears the single notification.
    let notified = 0;
    bad.addListener(() => notified++);
    await Promise.all([good.done, bad.done]);
    expect([good.sliderList, bad.sliderList, toasts, notified]).toEqual([
      [slide],
      [],
      ['No Internet Connection'],
      1,
    ]);
  });

  it('the carousel starts on the first slide and follows the show', () => {
    const carousel = new CarouselProvider([slide, { ...slide, id: 2 }]);
    expect(carousel.currentIndex).toBe(0);
    carousel.changeSliderIndex(1);
    expect(carousel.currentIndex).toBe(1);
  });
});
