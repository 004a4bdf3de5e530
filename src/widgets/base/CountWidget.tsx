import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { localDigits } from '../../core/localDigits';
import { AppTextStyles } from '../../utilities/theme/AppTextStyles';
import { AppText } from './AppText';

interface Props {
  /** The screens always pass `AppColors.primaryOpacity`. */
  backgroundColor: string;
  /**
   * Zero gets no special case: it reads "0 X", so a caller wanting no badge must leave the widget
   * out.
   */
  count: number;
}

/**
 * A small badge with a count. It shows the number alone: a trailing " X" read as a multiplier
 * or a close mark, not as "items"; a screen reader hears the count with its word.
 */
export function CountWidget({ backgroundColor, count }: Props) {
  const { t, i18n } = useTranslation();
  return (
    <View
      style={[styles.box, { backgroundColor }]}
      accessible
      accessibilityLabel={t('itemcount', { count })}
      testID="countWidget"
    >
      <AppText style={styles.text}>{localDigits(count, i18n.language)}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 6, paddingVertical: 2, borderRadius: 4, alignSelf: 'center' },
  text: { ...AppTextStyles.appBarTextStyle, fontSize: 10 },
});
