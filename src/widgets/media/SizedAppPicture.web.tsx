import React from 'react';
import { View } from 'react-native';

import { fullPicture, pictureSrcSet, pictureUri, type SizedAppPictureProps } from './sizedPictures';

const fill = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' } as const;

/**
 * The browser's twin: the page's own picture element, which picks the narrowest copy that
 * fills the drawn box and is cut to it (`object-fit`), where react-native-web would load the
 * full picture as a background behind a stretched hidden copy.
 */
export function SizedAppPicture({ picture, fit, style, important }: SizedAppPictureProps) {
  return (
    <View style={style} pointerEvents="none">
      <img
        src={pictureUri(fullPicture(picture))}
        srcSet={pictureSrcSet(picture)}
        sizes={picture.sizes}
        alt=""
        draggable={false}
        fetchPriority={important ? 'high' : undefined}
        style={{ ...fill, objectFit: fit }}
      />
    </View>
  );
}
