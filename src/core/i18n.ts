import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';
import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import en from '../../assets/translations/en.json';
import my from '../../assets/translations/my.json';
import { localDigits } from './localDigits';
import {
  type AppLanguage,
  fallbackLanguage,
  languageStorageKey,
  pickStartLanguage,
  supportedLanguages,
} from './languageChoice';

/** The app's one translation service. */
export const i18n = createInstance();

/** Loads the saved language choice (or the device's) and starts the translation service. */
export async function initTranslations(): Promise<void> {
  let saved: string | null = null;
  try {
    saved = await AsyncStorage.getItem(languageStorageKey);
  } catch {
    // Unreadable storage only means no saved choice.
  }
  const device = getLocales().map((l) => l.languageTag ?? l.languageCode);
  await i18n.use(initReactI18next).init({
    resources: { en: { translation: en }, my: { translation: my } },
    lng: pickStartLanguage(saved, device),
    fallbackLng: fallbackLanguage,
    supportedLngs: [...supportedLanguages],
    interpolation: { escapeValue: false },
    returnNull: false,
  });
  // "{{count, digits}}" writes an inserted number in the digits of the language shown.
  i18n.services.formatter?.add('digits', (value, lng) => localDigits(value, lng));
}

/** Switches every screen to `language` and keeps the choice for the next start. */
export async function changeLanguage(language: AppLanguage): Promise<void> {
  await i18n.changeLanguage(language);
  await AsyncStorage.setItem(languageStorageKey, language);
}

/** The language in use now. */
export function currentLanguage(): AppLanguage {
  const lang = i18n.language;
  return lang === 'my' ? 'my' : 'en';
}
