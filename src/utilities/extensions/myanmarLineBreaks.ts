/**
 * Where a line of Burmese may wrap. Burmese puts no spaces between words, only between phrases,
 * and the platforms' dictionaries split a word they do not know (a loan word such as "အက်ပ်")
 * between its letters, leaving "အ" at the end of a line. The screens mark the places between
 * syllables where a line may wrap with a zero-width space and keep the rest together, only in
 * what they draw: stored rows, sent data and text fields never carry either mark.
 */

const ZWSP = '\u200b';
const WORD_JOINER = '\u2060';

// The usual syllable rule for Myanmar script: a syllable starts at a consonant unless the
// consonant is stacked under the one before (it follows the virama U+1039) or is itself closed
// (asat U+103A, optionally after the dot below U+1037, or the virama that stacks the next one),
// and at every independent vowel, digit, symbol, Latin letter, blank or punctuation.
const SYLLABLE_START =
  /(?<!\u1039)[\u1000-\u1021](?!\u1037?[\u103a\u1039])|[\u1023-\u102a\u103f\u1040-\u104f\s!-/:-@[-`{-~A-Za-z0-9]/gu;

/** `text` cut into its syllables (and the single characters of anything that is not Burmese). */
export function myanmarSyllables(text: string): string[] {
  const starts = [0];
  for (const match of text.matchAll(SYLLABLE_START)) {
    if (match.index > 0) starts.push(match.index);
  }
  starts.push(text.length);
  const syllables: string[] = [];
  for (let i = 0; i + 1 < starts.length; i++) {
    if (starts[i + 1] > starts[i]) syllables.push(text.slice(starts[i], starts[i + 1]));
  }
  return syllables;
}

// A line may start only with a consonant, an independent vowel or the great sa: never with a
// digit (numbers stay whole), a symbol such as ၏ (it belongs to the word before) or punctuation.
const LINE_START = /^[\u1000-\u102a\u103f]/u;
// …and end only after a Burmese letter or mark.
const LINE_END = /[\u1000-\u103f\u1050-\u109f]$/u;

// The negation မ belongs to the verb after it: "မ|ရ|ပါ" must not leave "မ" alone at a line's end.
const NEGATION = '\u1019';

// Particles that close the phrase before them; a line starting with one reads as broken off.
const CLOSING_PARTICLES = new Set(['သည်', 'ကို', 'တွင်', 'များ', 'ပါ', 'မှ', 'နှင့်', 'သော', 'ရန်']);

// Names and the app's own terms, never split across lines: "လုပ်|ငန်း" at a line's end reads
// as two words.
const WHOLE_NAMES = [
  'ဗယ်မိုရာ',
  'မြန်မာ',
  'လုပ်ငန်း',
  'ထုတ်ကုန်',
  'အမျိုးအစား',
  'တိုင်းဒေသကြီး',
  'ပြည်နယ်',
  'မြို့နယ်',
  'စကားဝှက်',
  'အီးမေးလ်',
  'အကောင့်',
  'တည်နေရာ',
  'မြေပုံ',
  'ဓာတ်ပုံ',
  'ဝက်ဘ်ဆိုက်',
  'အချက်အလက်',
];

/** The offsets inside `text` that lie within one of the names kept whole. */
function insideNames(text: string): Set<number> {
  const inside = new Set<number>();
  for (const name of WHOLE_NAMES) {
    for (let at = text.indexOf(name); at >= 0; at = text.indexOf(name, at + name.length)) {
      for (let i = at + 1; i < at + name.length; i++) inside.add(i);
    }
  }
  return inside;
}

/**
 * `text` with a zero-width space at every place between two Burmese syllables where a line may
 * wrap: not inside a syllable, a number or a name, not after the negation, not before a closing
 * particle. Text without Burmese comes back as it is.
 */
export function withSyllableBreaks(text: string): string {
  const syllables = myanmarSyllables(text.replaceAll(ZWSP, ''));
  if (syllables.length < 2) return text;
  const names = insideNames(syllables.join(''));
  let out = syllables[0];
  let offset = syllables[0].length;
  for (let i = 1; i < syllables.length; i++) {
    const before = syllables[i - 1];
    const next = syllables[i];
    const breakable =
      LINE_END.test(before) &&
      LINE_START.test(next) &&
      before !== NEGATION &&
      !CLOSING_PARTICLES.has(next) &&
      !names.has(offset);
    out += breakable ? ZWSP + next : next;
    offset += next.length;
  }
  return out;
}

// Before a letter that follows a Burmese letter or mark directly (not a stacked consonant, which
// belongs to the letter above it, and not a place marked for wrapping).
const JOINABLE = /(?<=[\u1000-\u103f\u1050-\u109f])(?<!\u1039)(?=[\u1000-\u102a\u103f])/gu;

/**
 * `marked` (from `withSyllableBreaks`) with a word joiner wherever two Burmese letters meet
 * without a wrap mark between them, so that a platform breaks such a text only at its marks and
 * blanks. The joiner sits between two shaping clusters, never inside one, so nothing is drawn
 * differently.
 */
export function withSyllablesJoined(marked: string): string {
  return marked.replace(JOINABLE, WORD_JOINER);
}

/**
 * `marked` (from `withSyllableBreaks`) cut into the runs that must stay on one line (each
 * holding Burmese) and, between them, the wrap marks and blanks where a line may end.
 */
export function unbreakableRuns(marked: string): { text: string; whole: boolean }[] {
  return marked
    .split(/(\u200b|\s+)/)
    .filter((part) => part !== '')
    .map((part) => ({ text: part, whole: /[\u1000-\u109f]/.test(part) }));
}
