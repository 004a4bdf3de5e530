/**
 * Makes the app's font files in assets/fonts/ from the font packages in node_modules:
 *
 *   npm run assets
 *
 * - The web build's text fonts as WOFF2, cut to the scripts the app writes (Latin for
 *   Montserrat, Myanmar for Noto Sans Myanmar), in the two weights the screens draw. The phone
 *   loads the packages' own TrueType files instead.
 * - The three icon fonts cut to the icons listed in `ICONS`, as WOFF2 for the web and TrueType
 *   for the phone, and their name → code point tables in src/widgets/base/appIconGlyphs.ts.
 *
 * An icon a screen uses must be listed here (the icon components accept only the listed
 * names, so a missing one fails the type check); run this again after changing the list and
 * commit what it writes.
 */
import fs from 'node:fs';
import path from 'node:path';

import prettier from 'prettier';
import subsetFont from 'subset-font';

const root = path.resolve(__dirname, '..');
const fontDir = path.join(root, 'assets', 'fonts');
const glyphModule = path.join(root, 'src', 'widgets', 'base', 'appIconGlyphs.ts');
const vectorIcons = path.join(
  root,
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
);

/** Every icon the screens draw, by family. */
export const ICONS = {
  MaterialIcons: [
    'add-business',
    'arrow-back',
    'arrow-drop-down',
    'border-color',
    'broken-image',
    'business-center',
    'call',
    'check',
    'check-box',
    'check-box-outline-blank',
    'chevron-right',
    'clear',
    'close',
    'cloud-off',
    'code',
    'directions',
    'error',
    'error-outline',
    'favorite',
    'filter-list',
    'font-download',
    'format-align-center',
    'format-align-justify',
    'format-align-left',
    'format-align-right',
    'format-bold',
    'format-clear',
    'format-color-text',
    'format-indent-decrease',
    'format-indent-increase',
    'format-italic',
    'format-list-bulleted',
    'format-list-numbered',
    'format-quote',
    'format-size',
    'format-underlined',
    'highlight-off',
    'image',
    'language',
    'link',
    'location-on',
    'lock-clock',
    'login',
    'mail',
    'notes',
    'phone',
    'pin-drop',
    'place',
    'public',
    'radio-button-checked',
    'radio-button-unchecked',
    'search',
    'share',
    'shopping-bag',
    'star-outline',
    'strikethrough-s',
    'visibility',
  ],
  Ionicons: ['chevron-back', 'person'],
  MaterialCommunityIcons: ['briefcase', 'cog', 'home', 'shopping', 'view-grid'],
} as const;

export type IconFamily = keyof typeof ICONS;

/**
 * Unicode ranges kept in the web's text fonts. A letter outside them is still drawn, in the
 * browser's own font for it; the whole Latin set would double Montserrat's files.
 */
const LATIN: [number, number][] = [
  [0x20, 0x7e],
  [0xa0, 0x17f], // Latin-1 and Latin Extended-A
  [0x2000, 0x206f], // punctuation: dashes, quotes, bullets, ellipsis
  [0x20a0, 0x20c0], // currency signs
  [0x2116, 0x2122], // numero, trade mark
  [0x2212, 0x2212], // minus
  [0xfffd, 0xfffd],
];
const MYANMAR: [number, number][] = [
  [0x20, 0x20],
  [0xa0, 0xa0],
  [0x1000, 0x109f], // Myanmar
  [0x200b, 0x200d], // zero-width space, non-joiner and joiner
  [0x25cc, 0x25cc], // the dotted circle a lone vowel sign is drawn on
  [0xa9e0, 0xa9ff], // Myanmar Extended-B
  [0xaa60, 0xaa7f], // Myanmar Extended-A
];

const TEXT_FONTS: { file: string; source: string; ranges: [number, number][] }[] = [
  {
    file: 'Montserrat_400Regular.woff2',
    source: '@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf',
    ranges: LATIN,
  },
  {
    file: 'Montserrat_700Bold.woff2',
    source: '@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf',
    ranges: LATIN,
  },
  {
    file: 'NotoSansMyanmar_400Regular.woff2',
    source: '@expo-google-fonts/noto-sans-myanmar/400Regular/NotoSansMyanmar_400Regular.ttf',
    ranges: MYANMAR,
  },
  {
    file: 'NotoSansMyanmar_700Bold.woff2',
    source: '@expo-google-fonts/noto-sans-myanmar/700Bold/NotoSansMyanmar_700Bold.ttf',
    ranges: MYANMAR,
  },
];

function textOf(ranges: [number, number][]): string {
  let text = '';
  for (const [from, to] of ranges) {
    for (let c = from; c <= to; c++) text += String.fromCodePoint(c);
  }
  return text;
}

function write(file: string, bytes: Buffer | string): void {
  fs.writeFileSync(file, bytes);
  const size = typeof bytes === 'string' ? Buffer.byteLength(bytes) : bytes.length;
  console.info(`${path.relative(root, file)}: ${(size / 1024).toFixed(1)} KB`);
}

async function makeTextFonts(): Promise<void> {
  for (const font of TEXT_FONTS) {
    const source = fs.readFileSync(path.join(root, 'node_modules', font.source));
    const woff2 = await subsetFont(source, textOf(font.ranges), { targetFormat: 'woff2' });
    write(path.join(fontDir, font.file), woff2);
  }
}

async function makeIconFonts(): Promise<void> {
  const tables: string[] = [];
  for (const family of Object.keys(ICONS) as IconFamily[]) {
    const glyphMap = JSON.parse(
      fs.readFileSync(path.join(vectorIcons, 'glyphmaps', `${family}.json`), 'utf8'),
    ) as Record<string, number>;
    const names = [...ICONS[family]].sort();
    const missing = names.filter((name) => glyphMap[name] === undefined);
    if (missing.length > 0) throw new Error(`${family} has no icon ${missing.join(', ')}`);
    const text = names.map((name) => String.fromCodePoint(glyphMap[name])).join('');
    const source = fs.readFileSync(path.join(vectorIcons, 'Fonts', `${family}.ttf`));
    for (const targetFormat of ['woff2', 'truetype'] as const) {
      const bytes = await subsetFont(source, text, { targetFormat });
      const ext = targetFormat === 'woff2' ? 'woff2' : 'ttf';
      write(path.join(fontDir, `${family}.${ext}`), bytes);
    }
    const entries = names.map((name) => `  '${name}': ${glyphMap[name]},`).join('\n');
    tables.push(`export const ${family}Glyphs = {\n${entries}\n} as const;`);
  }
  const source =
    `// Written by scripts/generateFonts.ts (npm run assets): the icons the screens draw, by name,\n` +
    `// with their code points in the cut icon fonts of assets/fonts/. Add a name there, not here.\n\n` +
    `${tables.join('\n\n')}\n`;
  const options = await prettier.resolveConfig(glyphModule);
  write(glyphModule, await prettier.format(source, { ...options, filepath: glyphModule }));
}

async function main(): Promise<void> {
  fs.mkdirSync(fontDir, { recursive: true });
  await makeTextFonts();
  await makeIconFonts();
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
