import type { ImageSourcePropType } from 'react-native';

/**
 * The bundled pictures, by the asset path that screens name them with. The bundler needs a
 * literal `require` for each file, so a path is looked up here instead of loaded by name.
 * Every picture a screen draws is listed: the app loads them all before the splash ends, so
 * that none depends on the server later (the web build fetches them from it).
 */
export const appImages = {
  'assets/images/mingalaba_EN.png': require('../../../assets/images/mingalaba_EN.png'),
  'assets/images/oldbagan.jpg': require('../../../assets/images/oldbagan.jpg'),
  'assets/images/map_image.png': require('../../../assets/images/map_image.png'),
  'assets/images/nodata.png': require('../../../assets/images/nodata.png'),
  'assets/images/nolocation.png': require('../../../assets/images/nolocation.png'),
  'assets/images/noimage.png': require('../../../assets/images/noimage.png'),
  'assets/images/notlogin.png': require('../../../assets/images/notlogin.png'),
  'assets/images/error.png': require('../../../assets/images/error.png'),
  'assets/images/cmpMarker.png': require('../../../assets/images/cmpMarker.png'),
} satisfies Record<string, ImageSourcePropType>;

export type AppImagePath = keyof typeof appImages;

/** A picture by its asset path, or an already required module as it is. */
export function appImage(picture: AppImagePath | number): ImageSourcePropType {
  return typeof picture === 'number' ? picture : appImages[picture];
}
