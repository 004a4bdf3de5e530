/*
 * Checks detection, conversion, search normalisation and display of Burmese text, mostly on sample
 * pairs that hold the same words in Zawgyi and in Unicode. One test takes Node's Buffer away for a
 * while to reach the path used on engines without it. The app's own translations serve as a check
 * against false detection.
 */
import { zawgyiUnicodePairs } from '../../../test/support/burmeseSamples';
import my from '../../../assets/translations/my.json';
import {
  displayText,
  hasMyanmar,
  isZawgyi,
  normalizeForSearch,
  toUnicode,
  zawgyiProbability,
} from './myanmarText';

describe.each(zawgyiUnicodePairs)('%s', (_meaning, zawgyi, unicode) => {
  it('is told apart by the detector and converted to the Unicode spelling', () => {
    expect([isZawgyi(zawgyi), isZawgyi(unicode)]).toEqual([true, false]);
    expect(toUnicode(zawgyi)).toBe(unicode);
    // Converting twice (a screen showing an already converted text) changes nothing.
    expect(toUnicode(unicode)).toBe(unicode);
  });

  it('has one search form for both spellings', () => {
    expect(normalizeForSearch(zawgyi)).toBe(normalizeForSearch(unicode));
  });
});

describe('myanmarText', () => {
  it.each([
    ['Latin text', 'Shwe Trading 100%'],
    ['an empty text', ''],
    ['digits and an e-mail address', 'info@example.com.mm 09 123'],
  ])('leaves %s exactly as it came', (_name, text) => {
    // Without Burmese the probability is -Infinity, which never passes the threshold, so each
    // function hands back its input.
    expect(hasMyanmar(text)).toBe(false);
    expect(toUnicode(text)).toBe(text);
    expect(normalizeForSearch(text)).toBe(text);
  });

  // Each row gives the text as typed, then its storage order. In the third, medial ha (rank 4)
  // comes before medial wa (rank 3), and sorting the run swaps them.
  it.each([
    // "u" typed before "i": looks like "mo" either way
    ['vowels in the other order', 'မုိ', 'မို'],
    // dot below typed after asat
    ['dot below after asat', 'မ့်', 'မ့်'],
    // medial ha typed before medial wa
    ['medials in the other order', 'ရှွေ', 'ရွှေ'],
    ['a mark typed twice', 'ကိိ', 'ကိ'],
    ['a zero-width space from the keyboard', 'ရွှေ\u200bတိဂုံ', 'ရွှေတိဂုံ'],
  ])('puts %s into one order', (_name, typed, canonical) => {
    expect(normalizeForSearch(typed)).toBe(normalizeForSearch(canonical));
    // Together with the line above, this also proves that the canonical spelling is its own search
    // form.
    expect(normalizeForSearch(typed)).toBe(canonical);
  });

  it('detects without a Buffer (Hermes, browser) and leaves none behind', () => {
    const global = globalThis as { Buffer?: unknown };
    const nodeBuffer = global.Buffer;
    // createDetector looks for a global Buffer function; only when there is none does it install
    // its own base64 decoder.
    delete global.Buffer;
    try {
      // The module keeps its detector once built, so the copy imported above would never construct
      // another one; a fresh copy has to.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module
        const fresh = require('./myanmarText') as typeof import('./myanmarText');
        expect(fresh.toUnicode('ျမန္မာ')).toBe('မြန်မာ');
        expect(fresh.isZawgyi('မြန်မာ')).toBe(false);
        // The model read without Node's decoder is the very same model.
        const texts = zawgyiUnicodePairs.flatMap(([, zawgyi, unicode]) => [zawgyi, unicode]);
        // In a full run the imported copy built its detector in the tests above, while Buffer
        // existed. The scores must match exactly, without rounding.
        expect(texts.map(fresh.zawgyiProbability)).toEqual(texts.map(zawgyiProbability));
      });
      expect(global.Buffer).toBeUndefined();
    } finally {
      // Restored even when an expectation fails, since later code in this process may need Buffer.
      global.Buffer = nodeBuffer;
    }
  });
});

describe('displayText', () => {
  it('converts Zawgyi, and leaves every Burmese text of the app itself as it is', () => {
    expect(zawgyiUnicodePairs.map(([, zawgyi]) => displayText(zawgyi))).toEqual(
      zawgyiUnicodePairs.map(([, , unicode]) => unicode),
    );
    const own = Object.values(my as Record<string, string>);
    // Filtering to the changed texts makes a failure list the translations that were wrongly taken
    // for Zawgyi.
    expect(own.filter((text) => displayText(text) !== text)).toEqual([]);
  });
});
