/*
 * Checks the English and Burmese translation tables against each other and against the app's
 * source. Both JSON files are parsed once while the module loads, so an unreadable one fails the
 * suite before a test runs. The tests collect offending keys into lists and compare these with an
 * empty result, so a failure names each culprit. Key usage is found by regular expressions over
 * the source text, and the last test pins down what those expressions accept.
 */
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const translationsDir = path.join(root, 'assets', 'translations');

function readTranslations(lang: string): Record<string, unknown> {
  return JSON.parse(fs.readFileSync(path.join(translationsDir, `${lang}.json`), 'utf8'));
}

const en = readTranslations('en');
const my = readTranslations('my');

// Myanmar, Myanmar Extended-A and Extended-B blocks.
const MYANMAR_SCRIPT = /[\u1000-\u109F\uAA60-\uAA7F\uA9E0-\uA9FF]/;

// The code names a key in one of these forms, so they are all the scan has to know: a literal
// first argument of t()/i18n.t(), and a literal value of a property or JSX prop named …Key
// (item tables such as { labelKey: 'changelanguage' }, <StandInPage titleKey="login" />).
const T_CALL = /(?<![\w$])t\(\s*(['"])((?:(?!\1).)+)\1/g;
/**
 * At least one character must precede `Key`, so a plain `key: 'x'` is not taken for a translation
 * key.
 */
const KEY_PROPERTY = /(?<![\w$])[A-Za-z_$][\w$]*Key\s*:\s*(['"])((?:(?!\1).)+)\1/g;
/**
 * No space is allowed around `=`, which keeps `const languageStorageKey = 'velmora.language'` out
 * while `titleKey="login"` matches.
 */
const KEY_JSX_PROP = /(?<![\w$])[A-Za-z_$][\w$]*Key=(['"])((?:(?!\1).)+)\1/g;

function keysUsedIn(source: string): string[] {
  const keys: string[] = [];
  for (const pattern of [T_CALL, KEY_PROPERTY, KEY_JSX_PROP]) {
    // Group 1 is the opening quote, which the pattern needs to find the matching close; group 2 is
    // the key. `matchAll` requires the `g` flag and works on a copy of the pattern, so no position
    // carries over between files.
    for (const match of source.matchAll(pattern)) keys.push(match[2]);
  }
  return keys;
}

function sourceFiles(dir: string): string[] {
  // Recursive entries are paths relative to `dir`, so the `__tests__` check looks at every folder
  // below it.
  return fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter(
      (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file) && !file.endsWith('.d.ts'),
    )
    .filter((file) => !file.split(path.sep).includes('__tests__'))
    .map((file) => path.join(dir, file));
}

describe('translation files', () => {
  it.each([
    ['en', en],
    ['my', my],
  ])('%s.json is a flat object of non-empty texts that are not their keys', (_lang, table) => {
    const faults = Object.entries(table)
      .filter(([key, text]) => typeof text !== 'string' || text.trim() === '' || text === key)
      .map(([key]) => key);
    expect(faults).toEqual([]);
  });

  it('both languages have the same keys', () => {
    const enKeys = Object.keys(en);
    const myKeys = Object.keys(my);
    expect({
      missingInMy: enKeys.filter((k) => !(k in my)),
      missingInEn: myKeys.filter((k) => !(k in en)),
    }).toEqual({ missingInMy: [], missingInEn: [] });
  });

  it('every Burmese text is written in Myanmar script', () => {
    // One Myanmar character is enough, so texts mixing in Latin names or digits pass. Non-strings
    // are left to the first test.
    const notBurmese = Object.entries(my)
      .filter(([, text]) => typeof text === 'string' && !MYANMAR_SCRIPT.test(text))
      .map(([key]) => key);
    expect(notBurmese).toEqual([]);
  });

  it('every key the app uses exists in both files', () => {
    const missing: string[] = [];
    for (const file of sourceFiles(path.join(root, 'src'))) {
      for (const key of keysUsedIn(fs.readFileSync(file, 'utf8'))) {
        for (const [lang, table] of [
          ['en', en],
          ['my', my],
        ] as const) {
          // A key absent from both tables is listed twice, once per language.
          if (!(key in table)) missing.push(`${path.relative(root, file)}: "${key}" (${lang})`);
        }
      }
    }
    expect(missing).toEqual([]);
  });

  it('the usage scan finds every usage form and nothing else', () => {
    const sample = [
      `const title = t('velmoratitle');`,
      `<Text>{i18n.t("close", { lng })}</Text>`,
      `const items = [{ labelKey: 'aboutus', icon: 'person' }, { titleKey: "logout" }];`,
      `<StandInPage titleKey="login" />`,
      `settings.set('notakey'); format('notakey'); const x = { label: 'notakey' };`,
      `const languageStorageKey = 'velmora.language';`,
    ].join('\n');
    // Sorted because the scan returns keys grouped by pattern, not in source order: here `login`
    // would come last.
    expect(keysUsedIn(sample).sort()).toEqual([
      'aboutus',
      'close',
      'login',
      'logout',
      'velmoratitle',
    ]);
  });
});
