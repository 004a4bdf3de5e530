/*
 * Tells a guest that saving needs a login and offers to cancel or go to the login page.
 * `showConfirmDialog` puts the dialog in an overlay and wires both buttons to the overlay's
 * `close`. Where the login leads is left to the caller's callback, so no navigation happens here.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors } from '../../utilities/constants/colors';
import { AppText } from '../base/AppText';
import { showOverlay } from '../feedback/overlays';

/**
 * The bundler resolves the picture at build time, so the path has to stay a literal string.
 */
const notLoggedIn = require('../../../assets/images/notlogin.png');

/**
 * Knows nothing of the overlay around it: both buttons only call back, and closing is up to
 * whoever shows it.
 */
function ConfirmSaveDialog({ onCancel, onLogin }: { onCancel: () => void; onLogin: () => void }) {
  const { t } = useTranslation();
  // The picture takes a quarter of the window's height, 200 of 800, and follows the window when it
  // is resized or rotated.
  const { height } = useWindowDimensions();
  return (
    <View style={styles.body}>
      <Image
        source={notLoggedIn}
        resizeMode="contain"
        style={{ width: '100%', height: height / 4 }}
      />
      <AppText weight="bold" variant="title">
        {t('savefailed')}
      </AppText>
      <AppText weight="bold" style={styles.center}>
        {t('youhaventloginyet')}
      </AppText>
      <AppText style={styles.justified}>{t('onlyloingusercansaveitems')}</AppText>
      <View style={styles.buttons}>
        <Pressable
          onPress={onCancel}
          accessibilityRole="button"
          accessibilityLabel={t('cancel')}
          style={[styles.button, styles.cancel]}
          testID="confirmSave.cancel"
        >
          <AppText weight="bold" style={styles.center}>
            {t('cancel')}
          </AppText>
        </Pressable>
        <Pressable
          onPress={onLogin}
          accessibilityRole="button"
          accessibilityLabel={t('gotologinpage')}
          style={[styles.button, styles.login]}
          testID="confirmSave.login"
        >
          <AppText weight="bold" style={[styles.loginText, styles.center]}>
            {t('gotologinpage')}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

/** The login-needed dialog of the save buttons; an outside tap closes it. */
export function showConfirmDialog(goToLogin: () => void): void {
  // The overlay passes in the `close` that belongs to this dialog, so the buttons need no handle
  // from outside.
  showOverlay(
    (close) => (
      <ConfirmSaveDialog
        onCancel={() => close()}
        onLogin={() => {
          // Closed before the callback runs, so the dialog is not left lying over the login page.
          close();
          goToLogin();
        }}
      />
    ),
    { kind: 'dialog', testID: 'confirmSave' },
  );
}

/**
 * The body centres its children, so the button row must stretch itself to get the full width; its
 * two buttons then share that width equally through `flex: 1`.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 8, alignItems: 'center' },
  center: { textAlign: 'center' },
  justified: { textAlign: 'justify', color: AppColors.textGray },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 8, alignSelf: 'stretch' },
  button: {
    flex: 1,
    paddingVertical: 10,
    paddingHorizontal: 8,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { backgroundColor: AppColors.white, borderWidth: 1, borderColor: AppColors.primary },
  login: { backgroundColor: AppColors.primary },
  loginText: { color: AppColors.onPrimary },
});
