import { ChangeNotifier } from '../../core/ChangeNotifier';
import { toast } from '../../core/messages';
import { loadFailureOf, type LoadFailure } from '../../exceptions/loadFailure';
import type { ImageSlider } from '../../models/ImageSlider';
import type { RetryableList } from '../retryableList';

/** What the header needs of the slider repository. */
export interface SliderSource {
  getAllSliderImages(): Promise<ImageSlider[]>;
}

/** The home header's slides, downloaded when the header is first built and on "Try again". */
export class SlidersProvider extends ChangeNotifier implements RetryableList {
  sliderList: ImageSlider[] = [];
  failure: LoadFailure | undefined;
  /** Settles when the download has finished, well or not. */
  done: Promise<void> = Promise.resolve();

  constructor(private readonly _sliderRepo: SliderSource) {
    super();
  }

  protected override onStart(): void {
    this.done = this._getData();
  }

  retry(): Promise<void> {
    this.failure = undefined;
    this.notifyListeners();
    this.done = this._getData();
    return this.done;
  }

  private async _getData(): Promise<void> {
    try {
      const slides = await this._sliderRepo.getAllSliderImages();
      if (this.disposed) return;
      this.sliderList = slides;
      this.failure = undefined;
    } catch (e) {
      if (this.disposed) return;
      this.failure = loadFailureOf(e);
      toast(this.failure.text);
    }
    this.notifyListeners();
  }
}
