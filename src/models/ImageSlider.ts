import { jsonReaders, type FieldTable } from './fieldTable';

/** One picture of the home page's slider. */
export interface ImageSlider {
  id: number;
  /** Image path on the server. */
  image: string;
  /** Caption. */
  des: string;
}

/** A slider picture's fields: record field, JSON key and kind. It is never stored. */
export const imageSliderFields = [
  { field: 'id', json: 'id', kind: 'requiredInteger' },
  { field: 'image', json: 'image', kind: 'requiredText' },
  { field: 'des', json: 'des', kind: 'requiredText' },
] as const satisfies FieldTable;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a record's readers share its name
export const ImageSlider = jsonReaders<ImageSlider>(imageSliderFields, 'ImageSlider');
