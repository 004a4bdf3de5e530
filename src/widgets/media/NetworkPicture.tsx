/*
 * Draws one server picture through expo-image and passes its load or failure on to the caller's
 * handlers. `srcSet` is not read here, so `uri` alone decides what is fetched, and `priority` only
 * raises the request's rank.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { NetworkPictureProps } from './networkPictureProps';

export type { NetworkPictureProps } from './networkPictureProps';

/** The picture itself, filling its box: cached in memory and on disk. */
export function NetworkPicture({
  uri,
  contentFit,
  alt,
  priority = false,
  onLoad,
  onError,
  testID,
}: NetworkPictureProps) {
  return (
    <Image
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      contentFit={contentFit}
      cachePolicy="memory-disk"
      priority={priority ? 'high' : 'normal'}
      accessibilityLabel={alt}
      onLoad={onLoad}
      onError={onError}
      testID={testID}
    />
  );
}
