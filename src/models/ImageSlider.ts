import { memberKinds, recordFromMembers, recordToJson, type FieldTable } from './fieldTable';
import { objectSchema, readRecord } from './readRecord';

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

const schema = objectSchema(memberKinds(imageSliderFields));

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a record's readers share its name
export const ImageSlider = {
  /** Reads one slider object; every member is required, else it throws `RecordReadError`. */
  fromJson(json: unknown): ImageSlider {
    return recordFromMembers(
      imageSliderFields,
      readRecord(schema, json, 'ImageSlider'),
    ) as ImageSlider;
  },

  /** The server's JSON form. */
  toJson(slider: ImageSlider): Record<string, unknown> {
    return recordToJson(imageSliderFields, slider);
  },
};
