import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../widgets/base/AppText';
import { SplashTopWidget } from '../../widgets/splash/SplashTopWidget';

/** Shown in a browser tab while the app is open in another one, which holds the database. */
export function OpenElsewherePage() {
  const { t } = useTranslation();
  return (
    <SplashTopWidget isTall={false}>
      <View style={styles.content}>
        <AppText style={styles.message} accessibilityRole="alert" testID="openElsewhere.message">
          {t('openinanothertab')}
        </AppText>
      </View>
    </SplashTopWidget>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingVertical: 32 },
  message: { textAlign: 'center' },
});
