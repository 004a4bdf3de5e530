import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { RouteData } from '../../routes/RouteData';
import { currentPath, goBack, pushNamedAndRemoveAll, pushScreen } from '../../routes/navigation';
import { AppColors, withOpacity } from '../../utilities/constants/colors';
import { AppBarWidget } from '../base/AppBarWidget';
import { NetworkImageWidget } from '../media/NetworkImageWidget';
import { DetailCustomPainter } from './DetailCustomPainter';

interface Props {
  title: string;
  imagePath: string;
  /** The screen the header picture opens, whose address follows the detail's. */
  photoScreen: 'businessPhoto' | 'productPhoto';
  children: ReactNode;
  /** The home frame's tab that back leads to when the detail was not opened from a list page. */
  homeTabIndex: number;
  /** True: back closes this screen; false: back opens the home frame on its tab, alone. */
  pop: boolean;
  testID?: string;
}

/** The frame of the business and product detail: top bar, header picture, body. */
export function BusinessDetailBarWidget({
  title,
  imagePath,
  photoScreen,
  children,
  homeTabIndex,
  pop,
  testID,
}: Props) {
  const { height } = useWindowDimensions();
  const back = () => (pop ? goBack() : pushNamedAndRemoveAll('home', new RouteData(homeTabIndex)));
  const openPhoto = () => pushScreen(photoScreen, { imagePath, detailPath: currentPath() ?? '' });
  return (
    <AppBarWidget title={title} onBack={back} testID={testID}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <Pressable
          onPress={openPhoto}
          accessibilityRole="button"
          accessibilityLabel={title}
          style={[styles.header, { height: height / 4 }]}
          testID="detail.picture"
        >
          <NetworkImageWidget
            path={imagePath}
            style={styles.picture}
            contentFit="contain"
            testID="detail.picture.image"
          />
        </Pressable>
        <View>
          <View style={styles.corner} pointerEvents="none">
            <DetailCustomPainter />
          </View>
          {children}
        </View>
      </ScrollView>
    </AppBarWidget>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingBottom: 16 },
  header: {
    width: '100%',
    backgroundColor: withOpacity(AppColors.primary, 0.5),
    borderBottomLeftRadius: 40,
    overflow: 'hidden',
  },
  picture: { flex: 1, width: '100%' },
  corner: { position: 'absolute', top: 0, right: 0 },
});
