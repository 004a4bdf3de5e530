import { MaterialIcons } from '../base/AppIcons';
import type { ImageContentFit } from 'expo-image';
import React, { useEffect, useRef, useState } from 'react';
import { PixelRatio, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { imageUrl, PICTURE_WIDTHS, sizedImageUrl } from '../../config/env';
import { AppColors, withOpacity } from '../../utilities/constants/colors';
import { NetworkImageLoading } from './networkImageLoading';
import { NetworkPicture } from './NetworkPicture';
import { pictureFailure, type PictureFailure } from './pictureFailure';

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
  /** The picture a person sees first: asked for at once and ahead of the others. */
  priority?: boolean;
  /** Told once the picture is drawn or has failed to come. */
  onSettled?: () => void;
}

/**
 * A cached picture from the server: the ripple while it loads, an error icon if the server
 * cannot give it, and a plain picture placeholder when the server cannot be reached (offline,
 * a picture that was never kept on the phone: nothing is wrong with it).
 */
export function NetworkImageWidget({
  path,
  style,
  contentFit = 'cover',
  width,
  testID,
  alt = '',
  priority,
  onSettled,
}: Props) {
  const [state, setState] = useState<'loading' | 'ready' | PictureFailure>('loading');
  const [shownPath, setShownPath] = useState(path);
  if (shownPath !== path) {
    // A new picture starts loading again.
    setShownPath(path);
    setState('loading');
  }
  const uri =
    width === undefined
      ? imageUrl(path)
      : sizedImageUrl(path, PixelRatio.getPixelSizeForLayoutSize(width));
  const srcSet = pictureWidthSet(path);
  // The address whose failure is being checked: an answer for an earlier one is dropped.
  const current = useRef(uri);
  useEffect(() => {
    current.current = uri;
    return () => {
      current.current = '';
    };
  }, [uri]);
  const failed = () => {
    onSettled?.();
    const failedUri = uri;
    void pictureFailure(failedUri).then((why) => {
      if (current.current === failedUri) setState(why);
    });
  };
  const mark =
    state === 'broken'
      ? { name: 'error-outline' as const, id: 'error' }
      : state === 'unreached'
        ? { name: 'image' as const, id: 'placeholder' }
        : undefined;
  return (
    <View style={[styles.box, style]} testID={testID}>
      {!mark && (
        <NetworkPicture
          uri={uri}
          srcSet={srcSet}
          contentFit={contentFit}
          alt={alt}
          priority={priority}
          onLoad={() => {
            setState('ready');
            onSettled?.();
          }}
          onError={failed}
        />
      )}
      {state === 'loading' && (
        <View style={StyleSheet.absoluteFill}>
          <NetworkImageLoading />
        </View>
      )}
      {mark && (
        <View style={styles.center} testID={testID ? `${testID}.${mark.id}` : undefined}>
          <MaterialIcons
            name={mark.name}
            size={28}
            color={mark.id === 'error' ? AppColors.gray : withOpacity(AppColors.gray, 0.45)}
          />
        </View>
      )}
    </View>
  );
}

/** The picture in every width the server makes, for the browser to choose from. */
function pictureWidthSet(path: string): string {
  return PICTURE_WIDTHS.map((w) => `${sizedImageUrl(path, w)} ${w}w`).join(', ');
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
