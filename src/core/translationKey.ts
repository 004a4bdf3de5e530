import type en from '../../assets/translations/en.json';

/**
 * A key of the translation files. The English file holds every key, so a name outside it is a
 * type error wherever a text is looked up; the Burmese file is held to the same keys by test.
 */
export type TranslationKey = keyof typeof en;
