import { z } from 'zod';

import { readRecord, requiredInteger, requiredText } from './readRecord';

/** One picture of the home page's slider. */
export interface ImageSlider {
  id: number;
  /** Image path on the server. */
  image: string;
  /** Caption. */
  des: string;
}

const schema = z.object({
  id: requiredInteger(),
  image: requiredText(),
  des: requiredText(),
});

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a record's readers share its name
export const ImageSlider = {
  /** Reads one slider object; every member is required, else it throws `RecordReadError`. */
  fromJson(json: unknown): ImageSlider {
    const o = readRecord(schema, json, 'ImageSlider');
    return { id: o.id, image: o.image, des: o.des };
  },

  /** The server's JSON form. */
  toJson(slider: ImageSlider): Record<string, unknown> {
    return { id: slider.id, image: slider.image, des: slider.des };
  },
};
