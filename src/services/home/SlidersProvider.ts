import { ChangeNotifier } from '../../core/ChangeNotifier';
import { toast } from '../../core/messages';
import { failureText } from '../../exceptions/failureText';
import type { ImageSlider } from '../../models/ImageSlider';

/** What the header needs of the slider repository. */
export interface SliderSource {
  getAllSliderImages(): Promise<ImageSlider[]>;
}

/** The home header's slides, downloaded once when the header is first built. */
export class SlidersProvider extends ChangeNotifier {
  sliderList: ImageSlider[] = [];
  /** Settles when the download has finished, well or not. */
  done: Promise<void> = Promise.resolve();

  constructor(private readonly _sliderRepo: SliderSource) {
    super();
  }

  protected override onStart(): void {
    this.done = this._getData();
  }

  private async _getData(): Promise<void> {
    try {
      const slides = await this._sliderRepo.getAllSliderImages();
      if (this.disposed) return;
      this.sliderList = slides;
    } catch (e) {
      if (this.disposed) return;
      toast(failureText(e));
    }
    this.notifyListeners();
  }
}
