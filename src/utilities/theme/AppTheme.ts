import { DefaultTheme, type Theme } from '@react-navigation/native';
import type { TextStyle } from 'react-native';

import { AppTextStyles } from './AppTextStyles';

/** The navigation theme, plus the text styles that plain texts start from. */
export interface AppThemeData extends Theme {
  textTheme: {
    /** The default style of body text. */
    bodyMedium: TextStyle;
  };
}

/**
 * The app's only theme: the toolkit's light defaults with the body text in the app's body
 * style. There is no dark theme, so a dark system setting still shows this one.
 */
export function lightTheme(): AppThemeData {
  return {
    ...DefaultTheme,
    dark: false,
    textTheme: { bodyMedium: AppTextStyles.bodyTextStyle },
  };
}

export const AppTheme = { lightTheme } as const;
