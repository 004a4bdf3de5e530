import type { TextStyle } from 'react-native';

import { AppColors } from '../../utilities/constants/colors';
import { AppTextStyles } from '../../utilities/theme/AppTextStyles';

/** How a text field is dressed: its label and its border in each state. */
export interface InputDecoration {
  label: string;
  labelStyle: TextStyle;
  /** "outline": a filled, rounded box; "underline": a line under the text. */
  variant: 'outline' | 'underline';
  fillColor?: string;
  idleBorderColor: string;
  focusedBorderColor: string;
  borderRadius: number;
  /** How many lines a hint or label may take before it is cut. */
  hintMaxLines: number;
}

const labelStyle: TextStyle = { ...AppTextStyles.appBarTextStyle, color: AppColors.textGray };

export const InputDecorations = {
  /** The boxed look of the login and registration forms. */
  loginTextBoxDecoration(label: string): InputDecoration {
    return {
      label,
      labelStyle,
      variant: 'outline',
      fillColor: AppColors.textBoxWhite,
      idleBorderColor: AppColors.textBoxWhite,
      focusedBorderColor: AppColors.primary,
      borderRadius: 4,
      hintMaxLines: 1,
    };
  },

  /** The underlined look of the editor and profile forms. */
  underlineTextBoxDecoration(label: string): InputDecoration {
    return {
      label,
      labelStyle,
      variant: 'underline',
      idleBorderColor: 'rgba(0, 0, 0, 0.38)',
      focusedBorderColor: AppColors.primary,
      borderRadius: 0,
      hintMaxLines: 4,
    };
  },
} as const;
