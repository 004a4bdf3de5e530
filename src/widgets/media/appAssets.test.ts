/*
 * Checks the asset files themselves against what the app needs from them. The fonts' character
 * maps are read byte by byte and compared with the letters of the translations and the listed
 * icons. The source files are searched for required pictures, which must appear in the text of the
 * preload list.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { convert } from 'fontverter';

import en from '../../../assets/translations/en.json';
import my from '../../../assets/translations/my.json';
import * as glyphs from '../base/appIconGlyphs';

const root = path.join(__dirname, '..', '..', '..');
const fontDir = path.join(root, 'assets', 'fonts');

/** The code points a font file maps to glyphs (its cmap's format 4 and 12 tables). */
async function codePointsOf(file: string): Promise<Set<number>> {
  // Unpacked to plain sfnt, so that the tables can be read at their byte offsets.
  const font: Buffer = await convert(readFileSync(path.join(fontDir, file)), 'sfnt');
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    // Table records are 16 bytes each, from byte 12: the tag comes first and the table's offset 8
    // bytes in. For the second record the tag is at 28 and the offset at 36.
    if (font.toString('ascii', 12 + i * 16, 16 + i * 16) === 'cmap') {
      cmap = font.readUInt32BE(12 + i * 16 + 8);
    }
  }
  if (cmap < 0) throw new Error(`${file} has no character map`);
  const points = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    // Subtable offsets count from the start of the cmap, not of the file.
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      // The field stores twice the number of segments.
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      // The extra 2 steps over a padding word between the end codes and the start codes.
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        const delta = font.readInt16BE(deltas + s * 2);
        const offset = font.readUInt16BE(offsets + s * 2);
        // 0xffff only closes the segment list and stands for no letter.
        for (let c = start; c <= end && c !== 0xffff; c++) {
          // With a zero offset the glyph is the code plus the delta, wrapped to 16 bits: 0x41 with
          // a delta of -0x20 gives 0x21. Otherwise the offset counts from its own place in the
          // table.
          const glyph = offset
            ? font.readUInt16BE(offsets + s * 2 + offset + (c - start) * 2)
            : (c + delta) & 0xffff;
          // Glyph 0 is the missing-glyph box, so such a code is not covered.
          if (glyph !== 0) points.add(c);
        }
      }
    } else if (format === 12) {
      // Each group is 12 bytes: first code, last code and first glyph, of which only the codes
      // matter here.
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const start = font.readUInt32BE(at + 16 + g * 12);
        const end = font.readUInt32BE(at + 20 + g * 12);
        for (let c = start; c <= end; c++) points.add(c);
      }
    }
  }
  return points;
}

const textOf = (texts: Record<string, string>) => Object.values(texts).join('');
/**
 * Spreading a string walks whole code points, so a character outside the 16-bit range is not split
 * in two.
 */
const codePoints = (text: string) => [...new Set([...text].map((c) => c.codePointAt(0)!))];
const isMyanmar = (c: number) => (c >= 0x1000 && c <= 0x109f) || (c >= 0xaa60 && c <= 0xaa7f);
/**
 * Gives '' for an empty list, so a failed comparison with '' names the missing code points.
 */
const hex = (cs: number[]) => cs.map((c) => `U+${c.toString(16).toUpperCase()}`).join(' ');

describe("the web build's cut fonts", () => {
  it.each(['400Regular', '700Bold'])(
    'draw every letter of both translation files in the %s weight',
    async (weight) => {
      const latin = await codePointsOf(`Montserrat_${weight}.woff2`);
      const myanmar = await codePointsOf(`NotoSansMyanmar_${weight}.woff2`);
      const all = codePoints(textOf(en) + textOf(my));
      const burmese = all.filter(isMyanmar);
      // Without this, an empty list would let the check below pass without testing anything.
      expect(burmese.length).toBeGreaterThan(40);
      expect(hex(burmese.filter((c) => !myanmar.has(c)))).toBe('');
      // Spaces and punctuation inside Burmese text come from Montserrat, listed first.
      expect(hex(all.filter((c) => !isMyanmar(c) && c > 0x20 && !latin.has(c)))).toBe('');
    },
  );

  it.each([
    ['MaterialIcons', glyphs.MaterialIconsGlyphs],
    ['Ionicons', glyphs.IoniconsGlyphs],
    ['MaterialCommunityIcons', glyphs.MaterialCommunityIconsGlyphs],
  ])('carry every listed %s icon, for the browser and the phone', async (family, table) => {
    const wanted: number[] = Object.values(table);
    for (const file of [`${family}.woff2`, `${family}.ttf`]) {
      const points = await codePointsOf(file);
      // The file name stands on both sides so that a failure tells which of the two files lacks
      // the icon.
      expect([file, hex(wanted.filter((c) => !points.has(c)))]).toEqual([file, '']);
      // Cut to the listed icons: a few dozen glyphs, not the family's thousands.
      expect(points.size).toBeLessThan(wanted.length + 8);
    }
  });
});

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const file = path.join(dir, entry);
    if (statSync(file).isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry) ? [file] : [];
  });
}

it('loads before the splash ends every picture a screen requires', () => {
  const required = new Set<string>();
  for (const file of sourceFiles(path.join(root, 'src'))) {
    // Captures from `assets/images/` on, so requires from different folder depths give the same
    // key.
    for (const m of readFileSync(file, 'utf8').matchAll(
      /require\('[./]*\/(assets\/images\/[^']+)'\)/g,
    )) {
      required.add(m[1]);
    }
  }
  // The preloaded list (appImages.ts), read as text: the logic tests cannot load pictures.
  const listed = readFileSync(path.join(__dirname, 'appImages.ts'), 'utf8');
  // Looks for the whole entry, key and require together, so both must name the same file, written
  // in exactly this form.
  const isListed = (p: string) => listed.includes(`'${p}': require('../../../${p}')`);
  expect(required.size).toBeGreaterThan(5);
  // A narrower copy ("oldbagan-760.jpg") comes in with its full picture, which the browser
  // preloads in the copy the screens draw.
  const full = (p: string) => p.replace(/-\d+(\.[a-z]+)$/, '$1');
  expect([...required].filter((p) => !isListed(p) && !isListed(full(p)))).toEqual([]);
});
