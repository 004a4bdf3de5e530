import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { imageUrl } from '../../config/env';
import { AppColors } from '../../utilities/constants/colors';
import { appImages } from './appImages';

/** A picked picture: a file with its local path, or just the path ("" means none). */
export type PickedImage = { readonly path: string } | string;

interface Props {
  imageFile: PickedImage | null | undefined;
  onTap: () => void;
  /** The picture already on the server (a path starting with "/"), if any. */
  serverImage?: string | null;
  /** What the picture is (the circle's accessible name), e.g. "Profile photo". */
  label: string;
  testID?: string;
}

/**
 * What the photo circle shows: the freshly picked file first, then the picture on the
 * server, then the no-image picture.
 */
export function imageIconSource(
  imageFile: PickedImage | null | undefined,
  serverImage: string | null | undefined,
): number | { uri: string } {
  const localPath = typeof imageFile === 'string' ? imageFile : (imageFile?.path ?? '');
  if (localPath !== '') return { uri: localPath };
  if (serverImage != null && serverImage !== '') return { uri: imageUrl(serverImage) };
  return appImages['assets/images/noimage.png'];
}

/** The round photo of the account and editor forms; tapping it picks a new picture. */
export function ImageIconWidget({
  imageFile,
  onTap,
  serverImage,
  label,
  testID = 'imageIcon',
}: Props) {
  const { height } = useWindowDimensions();
  const size = height / 9;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}
      testID={testID}
    >
      <Image
        source={imageIconSource(imageFile, serverImage)}
        style={styles.image}
        contentFit="cover"
        alt=""
        accessibilityLabel=""
        testID={`${testID}.image`}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    alignSelf: 'center',
    backgroundColor: AppColors.white,
    borderWidth: 2,
    borderColor: AppColors.primary,
    overflow: 'hidden',
    // The soft glow: a coloured shadow on iOS and web, elevation on Android.
    shadowColor: AppColors.primary,
    shadowOpacity: 0.6,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 0 },
    elevation: 6,
  },
  image: { width: '100%', height: '100%' },
});
