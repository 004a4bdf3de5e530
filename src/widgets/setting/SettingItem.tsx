/*
 * Draws a pressable row from its props alone and keeps no state, so what a tap does is entirely up
 * to the caller's callback.
 */
import { MaterialIcons } from '../base/AppIcons';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../utilities/constants/colors';
import { AppText } from '../base/AppText';

export interface SettingItemProps {
  /**
   * Drawn as given and centred in a 40 by 40 tile; its size and colour are the caller's to set.
   */
  icon: ReactNode;
  /** The circular tile behind the icon. */
  tileColor: string;
  /**
   * Serves both as the visible text and as the row's accessibility label.
   */
  label: string;
  onTap: () => void;
  testID?: string;
}

/** One row of the settings list: icon tile, label, chevron. */
export function SettingItem({ icon, tileColor, label, onTap, testID }: SettingItemProps) {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.row}
      testID={testID}
    >
      <View style={[styles.tile, { backgroundColor: tileColor }]}>{icon}</View>
      <AppText style={styles.label}>{label}</AppText>
      <MaterialIcons name="chevron-right" size={24} color={AppColors.gray} />
    </Pressable>
  );
}

/**
 * Radius 20 is half the tile's side, which makes it round. The label's flex pushes the chevron to
 * the far edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 10,
    gap: 14,
  },
  tile: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1 },
});
