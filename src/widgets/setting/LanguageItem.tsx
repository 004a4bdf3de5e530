import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import EnFlag from '../../../assets/icons/en.svg';
import MmFlag from '../../../assets/icons/mm.svg';
import { changeLanguage, currentLanguage } from '../../core/i18n';
import type { AppLanguage } from '../../core/languageChoice';
import { AppColors } from '../../utilities/constants/colors';
import { AppText } from '../base/AppText';

const icons = { 'assets/icons/en.svg': EnFlag, 'assets/icons/mm.svg': MmFlag };

export interface LanguageItemProps {
  icon: keyof typeof icons;
  /** Written in its own language, never translated. */
  label: string;
  languageCode: AppLanguage;
}

/** The sheet's two languages, side by side. */
export const languageItems: LanguageItemProps[] = [
  { icon: 'assets/icons/en.svg', label: 'English', languageCode: 'en' },
  { icon: 'assets/icons/mm.svg', label: 'မြန်မာစာ', languageCode: 'my' },
];

/** Switches the whole app to one language; completes once every text has been reloaded. */
export function _langChange(languageCode: AppLanguage): Promise<void> {
  return changeLanguage(languageCode);
}

/** One language button: outlined in the accent colour while it is the language in use. */
export function LanguageItem({ icon, label, languageCode }: LanguageItemProps) {
  const inUse = currentLanguage() === languageCode;
  const Icon = icons[icon];
  return (
    <Pressable
      onPress={() => void _langChange(languageCode)}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: inUse }}
      style={[styles.button, { borderColor: inUse ? AppColors.primary : AppColors.gray }]}
      testID={`language.${languageCode}`}
    >
      <Icon width={26} height={26} />
      <AppText weight="bold" style={{ color: inUse ? AppColors.black : AppColors.textGray }}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 10,
    borderRadius: 30,
    borderWidth: 2,
    backgroundColor: AppColors.white,
  },
});
