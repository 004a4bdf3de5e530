import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { AppColors, withOpacity } from '../../utilities/constants/colors';
import { AppTextStyles } from '../../utilities/theme/AppTextStyles';
import { AppText } from '../base/AppText';

/**
 * Shows `message` briefly just below the top bar, over everything. Not at the bottom: there
 * the toast covered the home frame's bar (whose height grows with two-line labels) and the
 * buttons at the foot of the details that it reports on.
 */
export function showToast(message: string): void {
  Toast.show({ type: 'message', text1: message, position: 'top', visibilityTime: 2500 });
}

/** The height of the screens' top bars, which a toast stays below. */
const TOP_BAR_HEIGHT = 56;

// One toast look for the whole app: a dark pill that wraps long failure texts instead of
// cutting them.
const toastConfig: ToastConfig = {
  message: ({ text1 }) => (
    <View style={styles.pill} testID="toast">
      <AppText style={styles.text}>{text1}</AppText>
    </View>
  ),
};

/** The toast host; mount exactly one, last in the app's root, so toasts sit above dialogs. */
export function ToastHost() {
  const insets = useSafeAreaInsets();
  return <Toast config={toastConfig} position="top" topOffset={insets.top + TOP_BAR_HEIGHT + 8} />;
}

const styles = StyleSheet.create({
  pill: {
    maxWidth: '88%',
    backgroundColor: withOpacity(AppColors.toast, 0.92),
    borderRadius: 22,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  text: {
    ...AppTextStyles.bodyTextStyle,
    fontSize: 14,
    color: AppColors.white,
    textAlign: 'center',
  },
});
