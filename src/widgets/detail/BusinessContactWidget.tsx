/*
 * Draws an icon from the caller on a coloured circle with a one-line label, the whole of it being
 * one tap target.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../base/AppText';

interface Props {
  onTap: () => void;
  label: string;
  icon: ReactNode;
  backgroundColor: string;
  testID?: string;
}

/** A round action button of the business detail, with its label below. */
export function BusinessContactWidget({ onTap, label, icon, backgroundColor, testID }: Props) {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.item}
      testID={testID}
    >
      <View style={[styles.circle, { backgroundColor }]}>{icon}</View>
      <AppText weight="bold" style={styles.label} numberOfLines={1}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * The radius is half of the 52 side, which makes the circle; change the three numbers together.
 * The minimum width keeps short labels from narrowing the tap target.
 */
const styles = StyleSheet.create({
  item: { alignItems: 'center', minWidth: 72, paddingHorizontal: 6 },
  circle: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: 6, fontSize: 12 },
});
