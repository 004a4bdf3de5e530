/*
 * Renders the stack of open overlays kept in the overlays module, one modal per entry in opening
 * order. A change to that stack notifies the host, which renders again; a closed entry is gone
 * from the array, so its modal unmounts.
 */
import React, { useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppModal } from '../base/AppModal';
import { AppColors } from '../../utilities/constants/colors';
import { openOverlays, subscribeOverlays, type OverlayEntry } from './overlays';

function Overlay({ entry }: { entry: OverlayEntry }) {
  const { t } = useTranslation();
  // Serves both the barrier tap and the modal's close request, so an entry that is not dismissible
  // ignores them. The content closes through its own callback, which skips this check.
  const dismiss = () => {
    if (entry.dismissible) entry.dismiss();
  };
  const sheet = entry.kind === 'sheet';
  return (
    <AppModal
      visible
      transparent
      animationType={sheet ? 'slide' : 'fade'}
      statusBarTranslucent
      onRequestClose={dismiss}
    >
      <View style={sheet ? styles.sheetFill : styles.dialogFill}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={dismiss}
          accessibilityLabel={t('dismiss')}
          testID={`${entry.testID}.barrier`}
        />
        <View style={sheet ? styles.sheet : styles.dialog} testID={entry.testID}>
          {entry.build(entry.dismiss)}
        </View>
      </View>
    </AppModal>
  );
}

/** Draws the open sheets and custom dialogs; mount exactly one, at the app's root. */
export function OverlayHost() {
  // The snapshot must keep its identity between changes: the store replaces the array instead of
  // mutating it, and an in-place push would not be noticed here.
  const overlays = useSyncExternalStore(subscribeOverlays, openOverlays, openOverlays);
  return (
    <>
      {overlays.map((entry) => (
        <Overlay key={entry.id} entry={entry} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheetFill: { flex: 1, justifyContent: 'flex-end' },
  dialogFill: { flex: 1, justifyContent: 'center', paddingHorizontal: 28, paddingVertical: 24 },
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    maxHeight: '80%',
  },
  dialog: { backgroundColor: AppColors.white, borderRadius: 12, maxHeight: '90%' },
});
