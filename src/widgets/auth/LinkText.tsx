/*
 * Draws a line of text that acts as a button, passing its look on to AppText and its taps to the
 * caller's handler.
 */
import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { AppText } from '../base/AppText';

interface Props {
  text: string;
  onPress: () => void;
  style?: StyleProp<TextStyle>;
  bold?: boolean;
  underline?: boolean;
  testID?: string;
}

/** A text button of the account screens ("forgot password", "register now"...). */
export function LinkText({ text, onPress, style, bold, underline, testID }: Props) {
  // The caller's style comes last, so it can override the underline. Padding of 6 plus a hitSlop
  // of 6 extends the touch area 12 above and below the text.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      hitSlop={6}
      style={styles.press}
      testID={testID}
    >
      <AppText weight={bold ? 'bold' : undefined} style={[underline && styles.underline, style]}>
        {text}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  press: { paddingVertical: 6 },
  underline: { textDecorationLine: 'underline' },
});
