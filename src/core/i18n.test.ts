/*
 * Simulates app starts by loading the translation module afresh for a chosen device language list,
 * then checks which language it settles on. A saved choice carries over from one start to the next
 * within a test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';

import en from '../../assets/translations/en.json';
import my from '../../assets/translations/my.json';

// The device's language list, read by every simulated app start.
let deviceTags: string[] = [];
// The list is read when the mock is called, so setting deviceTags before initTranslations is
// enough.
(getLocales as jest.Mock).mockImplementation(() =>
  deviceTags.map((tag) => ({ languageTag: tag, languageCode: tag })),
);

const texts = { en, my } as const;

type I18nModule = typeof import('./i18n');

/** A fresh start of the app's translation service on a device set to `tags`. */
async function startApp(tags: string[]): Promise<I18nModule> {
  deviceTags = tags;
  let loaded: I18nModule | undefined;
  // The module creates its i18n instance while loading, so each start needs its own copy of the
  // module.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require('./i18n') as I18nModule;
  });
  await loaded!.initTranslations();
  return loaded!;
}

// A language saved by one test would otherwise decide the first start of the next.
beforeEach(() => AsyncStorage.clear());

describe('translation service start-up', () => {
  it.each([
    [['my-MM'], 'my'],
    [['fr-FR', 'my-MM'], 'en'],
    [[], 'en'],
  ] as const)('a first start on a device set to %p is in %s', async (device, language) => {
    const app = await startApp([...device]);
    expect(app.currentLanguage()).toBe(language);
    expect(app.i18n.t('close')).toBe(texts[language].close);
  });

  it('keeps the picked language for later starts, whatever the device says', async () => {
    const first = await startApp(['en-US']);
    await first.changeLanguage('my');
    expect(first.currentLanguage()).toBe('my');

    const second = await startApp(['en-US']);
    expect(second.currentLanguage()).toBe('my');

    // Now the saved 'en' must win over a Burmese device, the reverse of the case above.
    await second.changeLanguage('en');
    expect((await startApp(['my-MM'])).currentLanguage()).toBe('en');
  });
});
