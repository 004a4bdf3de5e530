import { MaterialIcons } from './AppIcons';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '../../utilities/constants/colors';

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/** The round button of a list screen that opens the editor for a new entry. */
export function FloatingAddButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: IconName;
  /** Read out by screen readers (already translated). */
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.button}
      testID={testID}
    >
      <MaterialIcons name={icon} size={28} color={AppColors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: AppColors.ternary,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
});
