import { MaterialIcons } from '../base/AppIcons';
import { Image } from 'expo-image';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ResumableZoom, fitContainer, useImageResolution } from 'react-native-zoom-toolkit';

import { imageUrl } from '../../config/env';
import { AppColors } from '../../utilities/constants/colors';
import { GestureRoot } from '../motion/GestureRoot';
import { NetworkImageLoading } from './networkImageLoading';

interface Props {
  /** The picture's path on the server, starting with "/". */
  path: string;
  /** Closes the viewer (the screen that opened it decides how). */
  onClose: () => void;
}

/** A full-screen picture that can be pinched, double-tapped and panned. */
export function PhotoViewWidget({ path, onClose }: Props) {
  const { t } = useTranslation();
  const uri = imageUrl(path);
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { resolution, error } = useImageResolution({ uri });
  return (
    // Its own gesture root, so the viewer also works inside a modal, which is a separate
    // window on Android.
    <GestureRoot style={styles.page} testID="photoView">
      {resolution ? (
        <ResumableZoom maxScale={resolution}>
          <Image
            source={{ uri }}
            style={fitContainer(resolution.width / resolution.height, { width, height })}
            contentFit="contain"
            testID="photoView.image"
          />
        </ResumableZoom>
      ) : error ? (
        <View style={styles.center}>
          <MaterialIcons name="broken-image" size={48} color={AppColors.gray} />
        </View>
      ) : (
        <NetworkImageLoading />
      )}
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={t('close')}
        style={[styles.close, { top: insets.top + 12 }]}
        testID="photoView.close"
      >
        <MaterialIcons name="close" size={24} color={AppColors.white} />
      </Pressable>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black, justifyContent: 'center' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  close: {
    position: 'absolute',
    left: 12,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.darkYellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
