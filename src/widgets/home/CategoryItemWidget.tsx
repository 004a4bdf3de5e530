import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '../../utilities/constants/colors';
import { hexColorOr } from '../../utilities/extensions/HexColor';
import { NetworkImageWidget } from '../media/NetworkImageWidget';

interface Props {
  color: string;
  imagePath: string;
  /** What a screen reader says for the item (the category's name). */
  label: string;
  onTap: () => void;
  testID?: string;
}

/** One round main category of the home strip: its picture on its own colour. */
export function CategoryItemWidget({ color, imagePath, label, onTap, testID }: Props) {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.circle, { backgroundColor: hexColorOr(color, AppColors.primary) }]}
      testID={testID}
    >
      <NetworkImageWidget path={imagePath} style={styles.picture} contentFit="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 70,
    height: 70,
    borderRadius: 35,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 6,
  },
  picture: { width: 44, height: 44 },
});
