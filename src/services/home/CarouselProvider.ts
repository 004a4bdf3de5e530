import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { ImageSlider } from '../../models/ImageSlider';

/** The slide show's slides and the position of the one on screen. */
export class CarouselProvider extends ChangeNotifier {
  currentIndex = 0;

  constructor(readonly sliderList: readonly ImageSlider[]) {
    super();
  }

  changeSliderIndex(index: number): void {
    this.currentIndex = index;
    this.notifyListeners();
  }
}
