/*
 * Draws a search input whose text belongs to the caller. Typing goes out through `onChangeText`
 * and comes back as `value`, which also decides whether the clear button is there.
 */
import { MaterialIcons } from './AppIcons';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppColors } from '../../utilities/constants/colors';
import { AppTextStyles } from '../../utilities/theme/AppTextStyles';

interface Props {
  /**
   * The field shows exactly this, so the caller must store what `onChangeText` reports or the
   * typing is lost. A single space counts as text and brings up the clear button.
   */
  value: string;
  hint: string;
  /**
   * The clear button does not call this; `onClear` has to empty the value itself.
   */
  onChangeText: (text: string) => void;
  /** The clear button, shown while the field holds text. */
  onClear: () => void;
  autoFocus?: boolean;
  testID?: string;
}

/** The text field of a search page's top bar, with a clear button at its end. */
export function SearchTextField({
  value,
  hint,
  onChangeText,
  onClear,
  autoFocus = true,
  testID = 'searchField',
}: Props) {
  const { t } = useTranslation();
  return (
    <View style={styles.box}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={AppColors.textGray}
        accessibilityLabel={hint}
        autoFocus={autoFocus}
        autoCorrect={false}
        returnKeyType="search"
        style={styles.input}
        testID={testID}
      />
      {value !== '' && (
        <Pressable
          onPress={onClear}
          accessibilityRole="button"
          accessibilityLabel={t('cleartext')}
          hitSlop={8}
          style={styles.clear}
          testID={`${testID}.clear`}
        >
          <MaterialIcons name="clear" size={22} color={AppColors.gray} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The input takes the width left over, so it narrows when the clear button appears. The 22-high
 * icon fits within the minimum height of 44, so the row does not jump.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 8,
    paddingHorizontal: 12,
    minHeight: 44,
  },
  input: { ...AppTextStyles.bodyTextStyle, flex: 1, color: AppColors.black, paddingVertical: 8 },
  clear: { paddingLeft: 8 },
});
