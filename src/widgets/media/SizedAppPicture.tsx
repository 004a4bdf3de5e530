import React from 'react';
import { Image } from 'react-native';

import { fullPicture, type SizedAppPictureProps } from './sizedPictures';

/** A bundled picture drawn in its box; the phone has the full one at hand. */
export function SizedAppPicture({ picture, fit, style }: SizedAppPictureProps) {
  return (
    <Image
      source={fullPicture(picture)}
      resizeMode={fit}
      style={style}
      accessibilityIgnoresInvertColors
    />
  );
}
