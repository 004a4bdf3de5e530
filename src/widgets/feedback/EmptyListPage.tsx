import React from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppTextStyles } from '../../utilities/theme/AppTextStyles';
import { appImage, type AppImagePath } from '../media/appImages';
import { AppText } from '../base/AppText';

interface Props {
  message: string;
  /** An asset path such as "assets/images/nodata.png", or a required picture. */
  picture: AppImagePath | number;
  testID?: string;
}

/** What a list shows when it has nothing: a picture and a line of text under it. */
export function EmptyListPage({ message, picture, testID = 'emptyList' }: Props) {
  const { height } = useWindowDimensions();
  return (
    <View style={styles.page} testID={testID}>
      <Image
        source={appImage(picture)}
        style={[styles.picture, { height: (height * 1.3) / 2 }]}
        resizeMode="contain"
      />
      <AppText style={styles.message}>{message}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  picture: { width: '100%' },
  message: { ...AppTextStyles.bodyTextStyle, textAlign: 'center', paddingHorizontal: 16 },
});
