import { Asset } from 'expo-asset';
import type { ImageStyle, StyleProp } from 'react-native';

import { baganSizes, mingalabaSizes, type PictureSizes } from './pictureSizes';

/**
 * A bundled picture made in several widths (scripts/generateAssets.ts), for the browser to
 * fetch the one that fits the screen instead of the widest: on a slow link the splash's
 * backdrop is what the first visit waits for.
 */
export interface SizedPicture {
  /** The copies, narrowest first, each with its width in pixels; the last is the full one. */
  variants: readonly (readonly [module: number, width: number])[];
  /** How wide the picture is drawn, as a picture element's `sizes` (a CSS length). */
  sizes: string;
}

/** The modules, required in the order of the files, with the files' widths. */
function withWidths(sizes: PictureSizes, modules: readonly number[]): SizedPicture['variants'] {
  return sizes.files.map(([, width], i) => [modules[i], width] as const);
}

export interface SizedAppPictureProps {
  picture: SizedPicture;
  fit: 'cover' | 'contain';
  style: StyleProp<ImageStyle>;
  /** The page's main picture: asked for before the others. */
  important?: boolean;
}

/** The old Bagan backdrop, over the whole window. */
export const baganPicture: SizedPicture = {
  variants: withWidths(baganSizes, [
    require('../../../assets/images/oldbagan-540.jpg'),
    require('../../../assets/images/oldbagan-760.jpg'),
    require('../../../assets/images/oldbagan.jpg'),
  ]),
  sizes: baganSizes.sizes,
};

/** The splash's greeting. */
export const mingalabaPicture: SizedPicture = {
  variants: withWidths(mingalabaSizes, [
    require('../../../assets/images/mingalaba_EN-600.png'),
    require('../../../assets/images/mingalaba_EN.png'),
  ]),
  sizes: mingalabaSizes.sizes,
};

/** The full picture, which the phone draws (it ships inside the app). */
export function fullPicture(picture: SizedPicture): number {
  return picture.variants[picture.variants.length - 1][0];
}

/** The address the page loads a bundled picture from. */
export function pictureUri(module: number): string {
  return Asset.fromModule(module).uri;
}

/** The copies as a picture element's `srcset` ("<address> <width>w, …"). */
export function pictureSrcSet(picture: SizedPicture): string {
  return picture.variants.map(([module, width]) => `${pictureUri(module)} ${width}w`).join(', ');
}

/** The sized pictures by their full picture's module. */
export const sizedPictureOf: ReadonlyMap<number, SizedPicture> = new Map(
  [baganPicture, mingalabaPicture].map((p) => [fullPicture(p), p]),
);
