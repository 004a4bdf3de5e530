import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import en from '../../assets/translations/en.json';
import my from '../../assets/translations/my.json';
import { localDigits } from '../../src/core/localDigits';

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

/**
 * The Burmese texts, for tests of what a Burmese screen shows (numbers in Myanmar digits); not
 * the components' default, so a test hands it to them through `I18nextProvider`.
 */
export const testI18nMy = createInstance();
void testI18nMy.init({
  resources: { my: { translation: my } },
  lng: 'my',
  initAsync: false,
  interpolation: { escapeValue: false },
});
testI18nMy.services.formatter?.add('digits', (value, lng) => localDigits(value, lng));
