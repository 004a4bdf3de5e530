import { MaterialIcons } from './AppIcons';
import type { ImageContentFit } from 'expo-image';
import React, { useState } from 'react';
import { PixelRatio, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { imageUrl, sizedImageUrl } from '../../config/env';
import { AppColors } from '../../utilities/constants/colors';
import { NetworkImageLoading } from './networkImageLoading';
import { NetworkPicture } from './NetworkPicture';

interface Props {
  /** The picture's path on the server, starting with "/". */
  path: string;
  style?: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  /**
   * The width the picture is shown at (layout units). Lists pass it so that the server sends
   * the picture at that size instead of the full one; without it the full picture is loaded.
   */
  width?: number;
  testID?: string;
  /** What the picture shows, for screen readers; none (decoration) by default. */
  alt?: string;
}

/**
 * A cached picture from the server: the ripple while it loads and an error icon if it
 * cannot be loaded.
 */
export function NetworkImageWidget({
  path,
  style,
  contentFit = 'cover',
  width,
  testID,
  alt = '',
}: Props) {
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');
  const [shownPath, setShownPath] = useState(path);
  if (shownPath !== path) {
    // A new picture starts loading again.
    setShownPath(path);
    setState('loading');
  }
  return (
    <View style={[styles.box, style]} testID={testID}>
      {state !== 'failed' && (
        <NetworkPicture
          uri={
            width === undefined
              ? imageUrl(path)
              : sizedImageUrl(path, PixelRatio.getPixelSizeForLayoutSize(width))
          }
          contentFit={contentFit}
          alt={alt}
          onLoad={() => setState('ready')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' && (
        <View style={StyleSheet.absoluteFill}>
          <NetworkImageLoading />
        </View>
      )}
      {state === 'failed' && (
        <View style={styles.center} testID={testID ? `${testID}.error` : undefined}>
          <MaterialIcons name="error-outline" size={28} color={AppColors.gray} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
