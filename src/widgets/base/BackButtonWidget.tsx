import { Ionicons, MaterialIcons } from './AppIcons';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, StyleSheet } from 'react-native';

interface Props {
  onPress: () => void;
  color: string;
  /** The arrow's size; the touch area grows with it. The app bar's by default. */
  size?: number;
  testID?: string;
}

/** The platform's usual back control: the plain arrow on Android, the chevron elsewhere. */
export function BackButtonWidget({ onPress, color, size, testID }: Props) {
  const { t } = useTranslation();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('goback')}
      hitSlop={8}
      style={[styles.back, size !== undefined && { width: size + 24, height: size + 24 }]}
      testID={testID}
    >
      {Platform.OS === 'android' ? (
        <MaterialIcons name="arrow-back" size={size ?? 24} color={color} />
      ) : (
        <Ionicons name="chevron-back" size={size ?? 26} color={color} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
});
