import { Image, type ImageContentFit } from 'expo-image';
import React from 'react';
import { StyleSheet } from 'react-native';

export interface NetworkPictureProps {
  uri: string;
  contentFit: ImageContentFit;
  /** What the picture shows, for screen readers; empty for decoration. */
  alt: string;
  onLoad: () => void;
  onError: () => void;
}

/** The picture itself, filling its box: cached in memory and on disk. */
export function NetworkPicture({ uri, contentFit, alt, onLoad, onError }: NetworkPictureProps) {
  return (
    <Image
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      contentFit={contentFit}
      cachePolicy="memory-disk"
      accessibilityLabel={alt}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
