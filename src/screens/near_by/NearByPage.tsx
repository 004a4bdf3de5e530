/*
 * Finds the phone's position through a location state object and draws one of three bodies from
 * it: the map, a spinner with a text, or a message with a picture. The page keeps no state of its
 * own; `useProvider` supplies the object whose position, loading flag and message choose the body.
 * A back button lies over whichever body is shown, and a business chosen on the map opens through
 * `openBusinessDetail`.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useProvider } from '../../core/useProvider';
import { goBack } from '../../routes/navigation';
import { CurrentLocationProvider } from '../../services/nearby/CurrentLocationProvider';
import { deviceLocationService } from '../../services/nearby/locationService';
import { AppColors } from '../../utilities/constants/colors';
import { AppText } from '../../widgets/base/AppText';
import { BackButtonWidget } from '../../widgets/base/BackButtonWidget';
import { EmptyListPage } from '../../widgets/feedback/EmptyListPage';
import { NetworkImageLoading } from '../../widgets/media/networkImageLoading';
import { NearbyMapWidget } from '../../widgets/nearby/NearbyMapWidget';
import { openBusinessDetail } from '../business/openBusinessDetail';

/** The businesses around the phone on a map; first the phone's own position is found. */
export function NearByPage() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const location = useProvider(
    () => new CurrentLocationProvider({ location: deviceLocationService }),
  );
  let body: React.ReactNode;
  // The position is tested before the loading flag, so a known position shows the map even while
  // the provider reports loading.
  if (location.position) {
    body = <NearbyMapWidget center={location.position} openDetail={openBusinessDetail} />;
  } else if (location.isLoading) {
    body = (
      <View style={styles.finding} testID="nearby.finding">
        <View style={styles.spinner}>
          <NetworkImageLoading />
        </View>
        <AppText style={styles.findingText}>{t('currentlocation')}</AppText>
      </View>
    );
  } else {
    // The padding is the inset plus the 56 of the overlaid bar: with an inset of 24 the message
    // area starts at 80, clear of the back button.
    body = (
      <View style={[styles.fill, { paddingTop: insets.top + 56 }]}>
        <EmptyListPage
          message={location.message}
          picture="assets/images/nolocation.png"
          testID="nearby.noLocation"
        />
      </View>
    );
  }
  // The bar comes after the body so that it is drawn on top, and `box-none` lets touches beside
  // the button reach the map.
  return (
    <View style={styles.fill} testID="nearby">
      {body}
      <View style={[styles.bar, { top: insets.top }]} pointerEvents="box-none">
        <BackButtonWidget onPress={goBack} color={AppColors.black} testID="nearby.back" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.white },
  finding: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    paddingHorizontal: 24,
  },
  spinner: { width: 56, height: 56 },
  findingText: { flexShrink: 1 },
  bar: { position: 'absolute', left: 0, right: 0, height: 56, justifyContent: 'center' },
});
