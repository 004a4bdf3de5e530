import React, { useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppModal } from '../base/AppModal';
import { AppColors } from '../../utilities/constants/colors';
import { ChasingDotsSpinner } from './ChasingDotsSpinner';
import { ErrorDialog } from './ErrorDialog';
import { closeDialog, openDialogs, subscribeDialogs, type DialogEntry } from './loadingDialog';

/**
 * Draws the newest open dialog over every screen. Mount exactly one, at the app's root,
 * after the navigator.
 */
export function DialogHost() {
  const { t } = useTranslation();
  const dialogs = useSyncExternalStore(subscribeDialogs, openDialogs, openDialogs);
  const top: DialogEntry | undefined = dialogs[dialogs.length - 1];
  // Keep drawing the last dialog while the modal fades out, instead of an empty frame.
  const [lastShown, setLastShown] = useState(top);
  if (top !== undefined && top !== lastShown) setLastShown(top);
  const shown = top ?? lastShown;
  // The loading dialog ignores outside taps and the back key: it stays until its caller is
  // done. The error dialog closes on either.
  const closeTop = () => {
    if (top !== undefined && top.kind !== 'loading') closeDialog(top.id);
  };
  return (
    <AppModal
      visible={top !== undefined}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={closeTop}
    >
      <View style={styles.fill}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={closeTop}
          accessibilityLabel={t('dismiss')}
          testID="dialog.barrier"
        />
        {shown?.kind === 'loading' && (
          <View style={styles.loadingBox} testID="dialog.loading" pointerEvents="none">
            <ChasingDotsSpinner color={AppColors.white} size={50} durationMs={2000} />
          </View>
        )}
        {shown?.kind === 'error' && (
          <ErrorDialog
            key={shown.id}
            message={shown.message}
            failure={shown.failure}
            onClose={() => closeDialog(shown.id)}
          />
        )}
        {shown?.kind === 'sessionEnded' && (
          <ErrorDialog
            key={shown.id}
            message={t('sessionendedsave')}
            failure="account"
            onClose={() => closeDialog(shown.id)}
            action={{
              label: t('loginagain'),
              onPress: () => {
                closeDialog(shown.id);
                shown.onLogin();
              },
            }}
          />
        )}
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  loadingBox: { height: 80, alignItems: 'center', justifyContent: 'center' },
});
