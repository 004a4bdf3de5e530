/*
 * Draws a small outlined pill with a translated label, hands its press straight to the caller and
 * keeps no state.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '../../utilities/constants/colors';
import { AppTextStyles } from '../../utilities/theme/AppTextStyles';
import { AppText } from './AppText';

/** The "view all" link button beside a home section's heading. */
export function ViewAllButton({ onPress, testID }: { onPress: () => void; testID?: string }) {
  const { t } = useTranslation();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID={testID}
    >
      <AppText style={styles.label}>{t('viewall')}</AppText>
    </Pressable>
  );
}

/**
 * The pressed style is laid over the button style only while a finger is down, so it holds just
 * what changes. The label's colour comes after the shared style to override it.
 */
const styles = StyleSheet.create({
  button: {
    backgroundColor: AppColors.white,
    borderColor: AppColors.primary,
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  pressed: { opacity: 0.7 },
  label: { ...AppTextStyles.appBarTextStyle, color: AppColors.primaryText },
});
