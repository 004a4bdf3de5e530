import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useProvider } from '../../core/useProvider';
import { openStartScreen } from '../../routes/startAddress';
import { newSplashProvider } from '../../services/di/stateObjects';
import { firstSplashMessageKey } from '../../services/splash/SplashProvider';
import { AppTextStyles } from '../../utilities/theme/AppTextStyles';
import { SplashTopWidget } from '../../widgets/splash/SplashTopWidget';
import { loadAppAssets } from '../../widgets/media/appAssets';
import { AppText } from '../../widgets/base/AppText';
import { SizedAppPicture } from '../../widgets/media/SizedAppPicture';
import { mingalabaPicture } from '../../widgets/media/sizedPictures';

/** The first screen: loads the reference lists, shows its progress, then opens "home" (or the
 * address the app was opened at). */
export function SplashPage() {
  const provider = useProvider(() => newSplashProvider(openStartScreen, loadAppAssets()));
  return <SplashView message={provider.message} />;
}

/**
 * The splash as it first looks, drawn while start-up still opens the database: the page shows
 * at once instead of staying blank, and the splash screen then takes over in the same place.
 */
export function SplashStartingPage() {
  const { t } = useTranslation();
  return <SplashView message={t(firstSplashMessageKey)} />;
}

function SplashView({ message }: { message: string }) {
  const { width } = useWindowDimensions();
  return (
    <SplashTopWidget isTall>
      <View style={styles.content}>
        <SizedAppPicture
          picture={mingalabaPicture}
          fit="contain"
          style={{ width: width * 0.8, height: width * 0.44 }}
        />
        <View style={styles.gap} />
        <AppText style={styles.message} testID="splash.message">
          {message}
        </AppText>
      </View>
    </SplashTopWidget>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingBottom: 24 },
  gap: { height: 10 },
  message: AppTextStyles.bodyTextStyle,
});
