/** The app's languages, in the order the language sheet lists them. */
export const supportedLanguages = ['en', 'my'] as const;
export type AppLanguage = (typeof supportedLanguages)[number];

export const fallbackLanguage: AppLanguage = 'en';

/** Device storage key under which the picked language is kept. */
export const languageStorageKey = 'velmora.language';

export function isAppLanguage(value: unknown): value is AppLanguage {
  return typeof value === 'string' && (supportedLanguages as readonly string[]).includes(value);
}

/**
 * The language to start in: the one the user picked before, else the device's first language
 * when it is one of ours, else English. Device tags may carry a region ("my-MM", "en_GB").
 */
export function pickStartLanguage(
  saved: string | null | undefined,
  deviceLanguages: readonly (string | null | undefined)[],
): AppLanguage {
  if (isAppLanguage(saved)) return saved;
  const first = deviceLanguages.find((tag) => typeof tag === 'string' && tag !== '');
  const code = first?.split(/[-_]/)[0]?.toLowerCase();
  return isAppLanguage(code) ? code : fallbackLanguage;
}
