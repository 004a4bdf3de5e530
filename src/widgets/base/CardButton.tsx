import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

interface Props {
  /** The button's name: the card's title as it shows it. */
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  role?: 'button' | 'link';
  testID?: string;
  children: ReactNode;
}

/**
 * A card that is one button named by its title. The card's content lies under a clear
 * pressable layer, so its other lines (a description, an address, a count, icons) are read on
 * their own rather than hidden inside a button whose name does not say them, which screen
 * readers and voice control would otherwise get wrong.
 */
export function CardButton({ label, onPress, style, role = 'button', testID, children }: Props) {
  return (
    <View style={style} testID={testID}>
      {children}
      <Pressable
        onPress={onPress}
        accessibilityRole={role}
        accessibilityLabel={label}
        style={StyleSheet.absoluteFill}
        testID={testID ? `${testID}.button` : undefined}
      />
    </View>
  );
}
