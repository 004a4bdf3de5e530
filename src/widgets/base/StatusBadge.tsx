import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppColors, withOpacity } from '../../utilities/constants/colors';
import { AppText } from './AppText';

/** Whether an entry the user submitted is public yet: `is_verified` above 0 means approved. */
export function isApproved(isVerified: unknown): boolean {
  return typeof isVerified === 'number' && isVerified > 0;
}

/** "Pending" on the half-transparent accent colour, "Approved" on half-transparent green. */
export function StatusBadge({ isVerified, testID }: { isVerified: unknown; testID?: string }) {
  const { t } = useTranslation();
  const approved = isApproved(isVerified);
  return (
    <View
      style={[
        styles.badge,
        { backgroundColor: withOpacity(approved ? AppColors.green : AppColors.primary, 0.5) },
      ]}
      testID={testID}
    >
      <AppText style={styles.text}>{approved ? t('approved') : t('pending')}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { alignSelf: 'flex-start', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  text: { fontSize: 10, color: AppColors.black },
});
