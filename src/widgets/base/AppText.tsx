import React from 'react';
import { Text, type TextProps, type TextStyle } from 'react-native';

import { AppColors } from '../../utilities/constants/colors';
import { AppTextStyles, weighted } from '../../utilities/theme/AppTextStyles';
import type { FontWeightName } from '../../utilities/theme/fonts';

/** The app's type scale: ordinary text, top-bar titles, dialog and section titles. */
export type AppTextVariant = 'body' | 'appBar' | 'title';

const VARIANTS: Record<AppTextVariant, TextStyle> = {
  body: AppTextStyles.bodyTextStyle,
  appBar: AppTextStyles.appBarTextStyle,
  title: AppTextStyles.titleTextStyle,
};

export interface AppTextProps extends TextProps {
  /** The step of the type scale; ordinary text by default. */
  variant?: AppTextVariant;
  /** Another weight of the typeface (each weight is its own font file). */
  weight?: FontWeightName;
}

/**
 * Every text the app draws. It starts from the app's type scale in its own typeface, whose
 * family names the bundled Myanmar font after Montserrat, so Burmese is never drawn in a
 * system font without Myanmar glyphs; a caller's `style` is applied on top.
 */
export function AppText({ variant = 'body', weight, style, ...rest }: AppTextProps) {
  const base = weight ? weighted(VARIANTS[variant], weight) : VARIANTS[variant];
  return <Text {...rest} style={[{ color: AppColors.black }, base, style]} />;
}
