import 'i18next';

import type en from '../../assets/translations/en.json';

// The English file holds every key, so a key missing from it or mistyped fails the type check
// where it is used; the translation tests hold the Burmese file to the same keys.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: typeof en };
    returnNull: false;
  }
}
