import React from 'react';
import { StyleSheet, View } from 'react-native';
import {
  CodeField,
  Cursor,
  useBlurOnFulfill,
  useClearByFocusCell,
} from 'react-native-confirmation-code-field';

import { AppColors } from '../../utilities/constants/colors';
import { AppText } from './AppText';

interface Props {
  /**
   * A string, so leading zeros survive.
   */
  value: string;
  onChange: (value: string) => void;
  cellCount?: number;
  accessibilityLabel: string;
  testID?: string;
}

/** A code typed digit by digit into a row of rounded boxes (the one-time code). */
export function CodeBoxesWidget({
  value,
  onChange,
  cellCount = 6,
  accessibilityLabel,
  testID,
}: Props) {
  const ref = useBlurOnFulfill({ value, cellCount });
  const [cellProps, getCellOnLayoutHandler] = useClearByFocusCell({
    value,
    setValue: onChange,
  });
  return (
    <CodeField
      ref={ref}
      // On the web the hook hands over an input element's click handler, which react-native-web
      // passes on to the input; the library's types know only the phone's press handler.
      {...(cellProps as object)}
      value={value}
      // Digits only, whatever a paste brings along.
      onChangeText={(text) => onChange(text.replace(/\D/g, '').slice(0, cellCount))}
      cellCount={cellCount}
      rootStyle={styles.row}
      keyboardType="number-pad"
      textContentType="oneTimeCode"
      autoComplete="one-time-code"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      renderCell={({ index, symbol, isFocused }) => (
        <View
          key={index}
          style={[styles.cell, isFocused && styles.focused]}
          onLayout={getCellOnLayoutHandler(index)}
        >
          <AppText variant="title" style={styles.digit}>
            {symbol || (isFocused ? <Cursor /> : null)}
          </AppText>
        </View>
      )}
    />
  );
}

/**
 * Boxes share the row equally up to 52 wide; in wider rows space-between spreads them out.
 */
const styles = StyleSheet.create({
  row: { justifyContent: 'space-between', gap: 6 },
  cell: {
    flex: 1,
    maxWidth: 52,
    height: 52,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: AppColors.gray,
    backgroundColor: AppColors.textBoxWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
  focused: { borderColor: AppColors.primary, borderWidth: 2 },
  digit: { textAlign: 'center', color: AppColors.black },
});
