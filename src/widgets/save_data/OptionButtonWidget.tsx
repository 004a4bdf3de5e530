/*
 * Draws one tab as an icon beside a label. It holds no selection itself: the parent passes
 * `selected` and changes it in answer to `onPress`, and one colour derived from it paints the
 * border, icon and text alike.
 */
import { MaterialIcons } from '../base/AppIcons';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '../../utilities/constants/colors';
import { AppText } from '../base/AppText';

interface Props {
  /**
   * Taken from the icon component's own props, so a name it does not know fails at type checking.
   */
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  /**
   * Called for the selected tab too, so the handler must cope with a repeated choice.
   */
  onPress: () => void;
  selected: boolean;
  testID?: string;
}

/** A tab button of the saved items: black when selected, grey otherwise; pressing always acts. */
export function OptionButtonWidget({ icon, label, onPress, selected, testID }: Props) {
  const color = selected ? AppColors.black : AppColors.textGray;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      style={({ pressed }) => [styles.button, { borderColor: color }, pressed && styles.pressed]}
      testID={testID}
    >
      <MaterialIcons name={icon} size={20} color={color} />
      <AppText
        weight={selected ? 'bold' : undefined}
        numberOfLines={1}
        style={[styles.label, { color }]}
      >
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * `flexShrink` lets a long label give way to the icon and be cut to one line instead of
 * overflowing the button.
 */
const styles = StyleSheet.create({
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 8,
    elevation: 2,
  },
  pressed: { opacity: 0.7 },
  label: { flexShrink: 1 },
});
