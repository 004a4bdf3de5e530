import { ZawgyiConverter, ZawgyiDetector } from 'myanmar-tools';

/**
 * Burmese text arrives in two encodings: Unicode, and the older Zawgyi font encoding, which
 * shares the code points but means other letters by them and looks like garbage under a Unicode
 * font. Stored rows keep what the server sent; text is converted where it is shown, indexed for
 * search or sent to the server.
 */

/** Above this the detector's model is sure that a text is Zawgyi (its authors' advice). */
const ZAWGYI_THRESHOLD = 0.95;

const MYANMAR = /[\u1000-\u109f\uaa60-\uaa7f\ua9e0-\ua9ff]/;

/** True when `text` has at least one Burmese letter or mark. */
export function hasMyanmar(text: string): boolean {
  return MYANMAR.test(text);
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Each base64 digit's value by its character code; -1 for any other character. */
const DIGIT_VALUES = (() => {
  const values = new Int8Array(128).fill(-1);
  for (let i = 0; i < BASE64.length; i++) values[BASE64.charCodeAt(i)] = i;
  return values;
})();

/** The bytes of base64 `data`; characters that are not base64 digits (padding, breaks) are skipped. */
function base64Bytes(data: string): Uint8Array {
  const bytes = new Uint8Array(Math.floor((data.length * 3) / 4));
  let bits = 0;
  let value = 0;
  let n = 0;
  for (let i = 0; i < data.length; i++) {
    const code = data.charCodeAt(i);
    const digit = code < 128 ? DIGIT_VALUES[code] : -1;
    if (digit < 0) continue;
    value = ((value << 6) | digit) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[n++] = (value >> bits) & 0xff;
    }
  }
  return bytes.subarray(0, n);
}

/**
 * The detector decodes its model with Node's `new Buffer(base64)`, which Hermes and the browser
 * lack. Only for the one construction, a stand-in that decodes base64 is put in place, so that
 * no other library ever sees a half-made `Buffer`.
 */
function createDetector(): ZawgyiDetector {
  const global = globalThis as { Buffer?: unknown };
  if (typeof global.Buffer === 'function') return new ZawgyiDetector();
  global.Buffer = function Base64Buffer(data: string) {
    return base64Bytes(data);
  };
  try {
    return new ZawgyiDetector();
  } finally {
    delete global.Buffer;
  }
}

let detector: ZawgyiDetector | undefined;
let converter: ZawgyiConverter | undefined;

/** The probability (0 to 1) that `text` is Zawgyi; -Infinity when it has no Burmese at all. */
export function zawgyiProbability(text: string): number {
  if (!hasMyanmar(text)) return -Infinity;
  detector ??= createDetector();
  return detector.getZawgyiProbability(text);
}

/** True when `text` is Burmese written in the Zawgyi encoding. */
export function isZawgyi(text: string): boolean {
  return zawgyiProbability(text) > ZAWGYI_THRESHOLD;
}

/**
 * `text` in Unicode: Zawgyi text converted, anything else (Unicode, Latin, empty) unchanged.
 * Pure and cheap for text without Burmese; the screens call it on every text they show.
 */
export function toUnicode(text: string): string {
  if (!isZawgyi(text)) return text;
  converter ??= new ZawgyiConverter();
  return converter.zawgyiToUnicode(text);
}

// Texts drawn again on every redraw of a list: each is judged once.
const shown = new Map<string, string>();
const SHOWN_LIMIT = 2000;

/**
 * A text as the screens draw it: Zawgyi from the server converted to Unicode (the app's fonts
 * are Unicode fonts), anything else as it is. Only the drawing converts; stored rows keep what
 * the server sent.
 */
export function displayText(text: string): string {
  if (!hasMyanmar(text)) return text;
  let out = shown.get(text);
  if (out === undefined) {
    out = toUnicode(text);
    if (shown.size >= SHOWN_LIMIT) shown.clear();
    shown.set(text, out);
  }
  return out;
}

// Storage order of the marks that follow a consonant (Unicode's own rule for Burmese): medials,
// then vowel sign E, upper vowels, lower vowels, the tall and short A, anusvara, dot below, asat,
// visarga. Keyboards let people type them in any order, and every order looks the same.
const MARK_RANK: Record<string, number> = {
  '\u103b': 1, // medial ya
  '\u103c': 2, // medial ra
  '\u103d': 3, // medial wa
  '\u103e': 4, // medial ha
  '\u1031': 5, // vowel sign e
  '\u102d': 6, // vowel sign i
  '\u102e': 6, // vowel sign ii
  '\u1032': 6, // vowel sign ai
  '\u102f': 7, // vowel sign u
  '\u1030': 7, // vowel sign uu
  '\u102b': 8, // tall aa
  '\u102c': 8, // aa
  '\u1036': 9, // anusvara
  '\u1037': 10, // dot below
  '\u103a': 11, // asat
  '\u1038': 12, // visarga
};

/**
 * Puts every run of marks after a letter into storage order and drops a mark typed twice in a
 * row. The virama (U+1039) that stacks the next consonant ends a run and stays where it is.
 */
function canonicalOrder(text: string): string {
  let out = '';
  let run: string[] = [];
  const flush = () => {
    if (run.length === 0) return;
    const sorted = run
      .map((mark, i) => ({ mark, i }))
      .sort((a, b) => MARK_RANK[a.mark] - MARK_RANK[b.mark] || a.i - b.i);
    let last = '';
    for (const { mark } of sorted) {
      if (mark !== last) out += mark;
      last = mark;
    }
    run = [];
  };
  for (const ch of text) {
    if (MARK_RANK[ch] !== undefined) {
      run.push(ch);
    } else {
      flush();
      out += ch;
    }
  }
  flush();
  return out;
}

/**
 * The one form in which stored text and a typed query are compared: Unicode, marks in storage
 * order, Zero-width characters that keyboards leave behind removed. Latin text is returned as
 * it came (its matching stays SQLite's LIKE).
 */
export function normalizeForSearch(text: string): string {
  if (!hasMyanmar(text)) return text;
  return canonicalOrder(toUnicode(text).replace(/[\u200b-\u200d\ufeff]/g, ''));
}
