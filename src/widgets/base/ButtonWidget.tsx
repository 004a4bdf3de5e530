import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '../../utilities/constants/colors';
import { AppTextStyles } from '../../utilities/theme/AppTextStyles';
import { AppText } from './AppText';

interface Props {
  label: string;
  onPress: () => void;
  /** A submit of this button is running: said to assistive technology, drawn the same. */
  busy?: boolean;
  testID?: string;
}

/** The full-width raised button of every primary action (log in, register, verify...). */
export function ButtonWidget({ label, onPress, busy = false, testID }: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      aria-busy={busy}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID={testID}
    >
      <AppText style={styles.label}>{label}</AppText>
    </Pressable>
  );
}

/**
 * Elevation draws the shadow on Android, the shadow properties on iOS. As minHeight is no fixed
 * height, a wrapping label makes the button taller.
 */
const styles = StyleSheet.create({
  button: {
    width: '100%',
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.primary,
    elevation: 3,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  pressed: { opacity: 0.85, elevation: 6 },
  label: { ...AppTextStyles.bodyTextStyle, color: AppColors.onPrimary, textAlign: 'center' },
});
