import React from 'react';
import { useTranslation } from 'react-i18next';
import type { StyleProp, TextStyle } from 'react-native';

import { localDigits } from '../../core/localDigits';
import type { TranslationKey } from '../../core/translationKey';
import { AppText, type AppTextProps } from './AppText';

// Stands in for the value while the template is looked up, so the text is split where the
// language's own word order puts the value.
const SLOT_MARK = '\u0000';

interface Props extends Omit<AppTextProps, 'children'> {
  /** The translation key of a text with one `{{slot}}`. */
  textKey: TranslationKey;
  slot: string;
  /** A number, written in the digits of the language shown. */
  value: number | string;
  valueStyle?: StyleProp<TextStyle>;
}

/** A translated text with one inserted number drawn in bold. */
export function SlotText({ textKey, slot, value, valueStyle, variant, ...rest }: Props) {
  const { t, i18n } = useTranslation();
  // Typed as the values of any text: i18next's typing refuses a string-only map for a key union.
  const values: Record<string, string | number> = { [slot]: SLOT_MARK };
  const [before, after = ''] = t(textKey, values).split(SLOT_MARK);
  return (
    <AppText variant={variant} {...rest}>
      {before}
      <AppText variant={variant} weight="bold" style={valueStyle}>
        {localDigits(value, i18n.language)}
      </AppText>
      {after}
    </AppText>
  );
}
