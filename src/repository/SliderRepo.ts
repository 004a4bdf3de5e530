import { ImageSlider } from '../models/ImageSlider';
import type { RestClient } from '../network/restClient';
import { callServer, readList } from './serverCall';

/** The home page's slider pictures; fetched each time, never stored. */
export class SliderRepo {
  constructor(private readonly _restClient: RestClient) {}

  /** The slider endpoint takes no token. */
  async getAllSliderImages(): Promise<ImageSlider[]> {
    const response = await callServer(() => this._restClient.imageSlider());
    return readList(response, ImageSlider.fromJson);
  }
}
