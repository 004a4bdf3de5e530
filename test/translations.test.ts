import fs from 'node:fs';
import path from 'node:path';

import { createInstance } from 'i18next';

import english from '../assets/translations/en.json';
import { translated } from '../src/core/messages';
import { isZawgyi } from '../src/utilities/extensions/myanmarText';

const root = path.resolve(__dirname, '..');
const translationsDir = path.join(root, 'assets', 'translations');

function readTranslations(lang: string): Record<string, unknown> {
  return JSON.parse(fs.readFileSync(path.join(translationsDir, `${lang}.json`), 'utf8'));
}

const en = readTranslations('en');
const my = readTranslations('my');

interface GlossaryTerm {
  en: string[];
  my: string;
  avoid?: string[];
  except?: Record<string, string>;
}
const glossary = JSON.parse(fs.readFileSync(path.join(translationsDir, 'glossary.json'), 'utf8'))
  .terms as GlossaryTerm[];

const texts = (table: Record<string, unknown>) =>
  Object.entries(table).filter((entry): entry is [string, string] => typeof entry[1] === 'string');

// Invisible characters that keyboards and copied text leave behind: the display adds its own
// break marks, so a stored one would only split a word for search and for the break rule.
const ZERO_WIDTH = /[\u200b-\u200d\u2060\ufeff\u00ad]/;
// Letters that look alike but are not the same: the digit zero ၀ for the letter wa ဝ, the digit
// seven ၇ for ra ရ, the digit four ၄ for ၎, or a Latin letter or digit among Burmese letters.
const LOOK_ALIKE =
  /[\u1000-\u103f][\u1040-\u1049A-Za-z0-9]|[\u1040-\u1049A-Za-z0-9][\u102b-\u103e]/;
const slots = (text: string) => [...text.matchAll(/\{\{[^}]*\}\}/g)].map((m) => m[0]).sort();

// Myanmar, Myanmar Extended-A and Extended-B blocks.
const MYANMAR_SCRIPT = /[\u1000-\u109F\uAA60-\uAA7F\uA9E0-\uA9FF]/;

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

  it('every Burmese text is NFC Unicode, not Zawgyi, free of invisible and look-alike letters', () => {
    const faults = texts(my).flatMap(([key, text]) => [
      ...(text.normalize('NFC') === text ? [] : [`${key}: not NFC`]),
      ...(isZawgyi(text) ? [`${key}: Zawgyi`] : []),
      ...(ZERO_WIDTH.test(text) ? [`${key}: zero-width character`] : []),
      ...(LOOK_ALIKE.exec(text.replace(/\{\{[^}]*\}\}/g, ' ')) ?? []).map(
        (pair) => `${key}: look-alike "${pair}"`,
      ),
    ]);
    expect(faults).toEqual([]);
  });

  it('each text has the same placeholders in both languages', () => {
    const differ = texts(en)
      .filter(([key, text]) => slots(text).join() !== slots(String(my[key] ?? '')).join())
      .map(([key]) => key);
    expect(differ).toEqual([]);
  });

  it("the glossary's terms are written in their one Burmese form", () => {
    const faults: string[] = [];
    for (const term of glossary) {
      const names = new RegExp(`(?<![A-Za-z])(${term.en.join('|')})`, 'i');
      for (const [key, english] of texts(en)) {
        if (!names.test(english) || term.except?.[key]) continue;
        const burmese = String(my[key]);
        if (!burmese.includes(term.my)) faults.push(`${key}: "${term.en[0]}" is not "${term.my}"`);
        for (const other of term.avoid ?? []) {
          if (burmese.includes(other)) faults.push(`${key}: "${term.en[0]}" written "${other}"`);
        }
      }
    }
    expect(faults).toEqual([]);
  });

  it('a name outside the English file is a type error wherever a text is looked up', async () => {
    const i18n = createInstance();
    await i18n.init({ lng: 'en', resources: { en: { translation: english } } });
    expect([i18n.t('close'), translated('close')]).toEqual([english.close, english.close]);
    // A lost or loosened key declaration would let these through unnoticed; at run time a
    // mistyped key shows as itself.
    // @ts-expect-error -- not a key of the translation files
    expect(i18n.t('closee')).toBe('closee');
    // @ts-expect-error -- not a key of the translation files
    expect(translated('closee')).toBe('closee');
  });
});
