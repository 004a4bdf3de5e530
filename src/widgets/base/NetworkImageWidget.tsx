import { MaterialIcons } from '@expo/vector-icons';
import { Image, type ImageContentFit } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { imageUrl } from '../../config/env';
import { AppColors } from '../../utilities/constants/colors';
import { NetworkImageLoading } from './networkImageLoading';

interface Props {
  /** The picture's path on the server, starting with "/". */
  path: string;
  style?: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  testID?: string;
}

/**
 * A cached picture from the server: the ripple while it loads and an error icon if it
 * cannot be loaded.
 */
export function NetworkImageWidget({ path, style, contentFit = 'cover', testID }: Props) {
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
        <Image
          source={{ uri: imageUrl(path) }}
          style={StyleSheet.absoluteFill}
          contentFit={contentFit}
          cachePolicy="memory-disk"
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
