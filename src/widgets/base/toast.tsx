import React from 'react';
import { StyleSheet, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { AppTextStyles } from '../../utilities/theme/AppTextStyles';
import { AppText } from './AppText';

/** Shows `message` briefly near the bottom of the screen, over everything. */
export function showToast(message: string): void {
  Toast.show({ type: 'message', text1: message, position: 'bottom', visibilityTime: 2500 });
}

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
  return <Toast config={toastConfig} position="bottom" bottomOffset={64} />;
}

const styles = StyleSheet.create({
  pill: {
    maxWidth: '88%',
    backgroundColor: 'rgba(50, 50, 50, 0.92)',
    borderRadius: 22,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  text: { ...AppTextStyles.bodyTextStyle, fontSize: 14, color: '#FFFFFF', textAlign: 'center' },
});
