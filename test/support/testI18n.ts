import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import en from '../../assets/translations/en.json';

/** Component tests read the real English texts, so a missing key shows up as the bare key. */
export const testI18n = createInstance();
void testI18n.use(initReactI18next).init({
  resources: { en: { translation: en } },
  lng: 'en',
  initAsync: false,
  interpolation: { escapeValue: false },
});
testI18n.services.formatter?.add('digits', (value) => String(value));

export const enText = en as Record<string, string>;
