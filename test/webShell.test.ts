/*
 * Checks the functions that shape the web build's HTML head and content security policy. The first
 * group feeds them a small HTML string. The second builds a temporary directory of empty,
 * hash-named files plus one bundle with a table of script paths, and lets the file finder search
 * it. What the finder returns then goes into the head builder or the script generators, whose
 * scripts run in a bare VM context with a fake document that records the links they append. The
 * directory is shared by the whole second group, so a test that changes it has to restore it.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { contentSecurityPolicy } from '../scripts/pagePolicy';
import {
  adaptIndexHtml,
  deferMapStylesheet,
  findFirstScreenFiles,
  firstScreenHead,
  fontPreloadScript,
  laterScreensPreloadScript,
  scriptHashSource,
} from '../scripts/webShell';
import { languageStorageKey } from '../src/core/languageChoice';
import { baganSizes } from '../src/widgets/media/pictureSizes';
import { MAP_STYLESHEET_META } from '../src/widgets/map/mapStylesheet';

// The head of an export as the bundler writes it: the map's stylesheet preloaded and linked.
const css = '/_expo/static/css/leaflet-df687fead8c4838a4e6b8bcb2f176a0e.css';
/**
 * The description here is deliberately old, so the tests can tell replacing it from adding a
 * second one.
 */
const exported = `<!DOCTYPE html><html lang="en"><head>
  <meta charset="utf-8" />
  <link rel="preload" href="${css}" as="style">
  <link rel="stylesheet" href="${css}">
  <meta name="description" content="old" />
</head><body><div id="root"></div></body></html>`;

describe('the page head of the web build', () => {
  it('holds no stylesheet for the first paint and names the map stylesheet for the map', () => {
    const html = adaptIndexHtml(exported);
    expect(html).not.toMatch(/<link[^>]*leaflet/);
    expect(html).toContain(`<meta name="${MAP_STYLESHEET_META}" content="${css}" />`);
    // The global match returns every hit, so a second description tag gives length 2, and none
    // gives null, which fails too.
    expect(html.match(/<meta name="description"/g)).toHaveLength(1);
    expect(html).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
  });

  it('fails the build when the export links no map stylesheet', () => {
    // The pattern strips both link tags, the preload and the stylesheet, so no reference to the
    // map's CSS is left.
    expect(() => deferMapStylesheet(exported.replace(/<link[^>]*>\s*/g, ''))).toThrow(
      'links no map stylesheet',
    );
  });
});

describe('what the page head asks for while the script downloads', () => {
  const hash = '0123456789abcdef0123456789abcdef';
  let dir: string;
  // Hooks run after the describe body has been collected, so `dir` is still undefined there: only
  // hooks and test bodies may use it, not the `it.each` tables.
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'velmora-shell-'));
    // `replace` with a string changes only the first dot, so oldbagan-540.jpg becomes
    // oldbagan-540.<hash>.jpg.
    const files = [
      `_expo/static/js/web/worker-${hash}.js`,
      `assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.${hash}.wasm`,
      ...['Montserrat_400Regular', 'Montserrat_700Bold', 'NotoSansMyanmar_400Regular'].map(
        (f) => `assets/assets/fonts/${f}.${hash}.woff2`,
      ),
      `assets/assets/fonts/NotoSansMyanmar_700Bold.${hash}.woff2`,
      ...['oldbagan-540.jpg', 'oldbagan-760.jpg', 'oldbagan.jpg', 'mingalaba_EN-600.png'].map(
        (f) => `assets/assets/images/${f.replace('.', `.${hash}.`)}`,
      ),
      `assets/assets/images/mingalaba_EN.${hash}.png`,
    ];
    for (const file of files) {
      // Joining `..` onto the file path gives its parent folder; `recursive` also accepts a folder
      // that an earlier file already created.
      mkdirSync(join(dir, file, '..'), { recursive: true });
      writeFileSync(join(dir, file), '');
    }
    // The main bundle's table of on-demand bundles, as the bundler writes it.
    writeFileSync(
      join(dir, `_expo/static/js/web/index-${hash}.js`),
      `{"15":2415,"paths":{"2415":${JSON.stringify(laterScripts)}}},2596,{"paths":{"2596":` +
        `["/_expo/static/js/web/SliverBgCarouselWidget-${hash}.js","${laterScripts[1]}"]}}`,
    );
  });
  // The hook above may use this constant because it runs later, but the `it.each` table below
  // reads it during collection, so it must stay declared before that table. The second script is
  // also listed for the carousel bundle, whose own script must not be picked up.
  const laterScripts = [
    `/_expo/static/js/web/laterScreens-${hash}.js`,
    `/_expo/static/js/web/__shared-0800fccb99942b66-${hash}.js`,
  ];
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('names the engine, its worker and the splash pictures as the screens ask for them', () => {
    const head = firstScreenHead(findFirstScreenFiles(dir)).join('\n');
    // No crossorigin: the worker's own request must find the answer in the browser's cache.
    expect(head).toContain(
      `<link rel="preload" href="/assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.${hash}.wasm" as="fetch" type="application/wasm" />`,
    );
    expect(head).toContain(`<link rel="prefetch" href="/_expo/static/js/web/worker-${hash}.js" />`);
    // The widths come in ascending order, and the picture without a size suffix counts as 1080w.
    expect(head).toContain(
      `imagesrcset="/assets/assets/images/oldbagan-540.${hash}.jpg 540w, /assets/assets/images/oldbagan-760.${hash}.jpg 760w, /assets/assets/images/oldbagan.${hash}.jpg 1080w" imagesizes="${baganSizes.sizes}"`,
    );
  });

  it('fails the build when a file the first screen needs is missing', () => {
    // Later tests search the same directory, so the empty file is written back after the check.
    rmSync(join(dir, `assets/assets/fonts/NotoSansMyanmar_700Bold.${hash}.woff2`));
    expect(() => findFirstScreenFiles(dir)).toThrow('0 files for NotoSansMyanmar_700Bold');
    writeFileSync(join(dir, `assets/assets/fonts/NotoSansMyanmar_700Bold.${hash}.woff2`), '');
  });

  // A saved choice wins only if it is a known language: `my` beats en-US, while `xx` is passed
  // over and the browser's `my` decides.
  it.each([
    ['the language picked before', 'my', ['en-US'], 'NotoSansMyanmar'],
    ['the browser language without a choice', null, ['my-MM', 'en'], 'NotoSansMyanmar'],
    ['English otherwise', null, ['th-TH'], 'Montserrat'],
    ['the browser language over a broken choice', 'xx', ['my'], 'NotoSansMyanmar'],
  ])('asks for the fonts of %s', (_case, saved, languages, family) => {
    const fonts = findFirstScreenFiles(dir).fonts;
    const added: Record<string, string>[] = [];
    const link = () => ({}) as Record<string, string>;
    // The script sees no browser globals but these. Storage answers only to the app's own language
    // key, so reading another key yields null and the first case would end up with Montserrat.
    runInNewContext(fontPreloadScript(fonts), {
      localStorage: { getItem: (key: string) => (key === languageStorageKey ? saved : null) },
      navigator: { languages, language: languages[0] },
      document: {
        createElement: link,
        head: { appendChild: (l: Record<string, string>) => added.push(l) },
      },
    });
    expect(added.map((l) => [l.rel, l.as, l.type, l.crossOrigin])).toEqual([
      ['preload', 'font', 'font/woff2', 'anonymous'],
      ['preload', 'font', 'font/woff2', 'anonymous'],
    ]);
    // `every` is true for an empty list, but the comparison above has already fixed the count at
    // two.
    expect(added.every((l) => l.href.includes(family))).toBe(true);
  });

  // `/businesses` guards against a bare prefix match on `/business`, and `/product/3/` shows that
  // a trailing slash is accepted.
  it.each([
    ['/business/1', laterScripts],
    ['/product/3/', laterScripts],
    ['/', []],
    ['/businesses', []],
    ['/settings/', []],
  ])('at %s asks for a later screen\'s scripts only off the tabs', (pathname, expected) => {
    const added: Record<string, string>[] = [];
    runInNewContext(laterScreensPreloadScript(findFirstScreenFiles(dir).laterScreens), {
      location: { pathname },
      document: {
        createElement: () => ({}),
        head: { appendChild: (l: Record<string, string>) => added.push(l) },
      },
    });
    expect(added.map((l) => l.href)).toEqual(expected);
    expect(added.every((l) => l.rel === 'preload' && l.as === 'script')).toBe(true);
  });

  it('allows exactly its inline script in the page policy', () => {
    const script = fontPreloadScript(findFirstScreenFiles(dir).fonts);
    const source = scriptHashSource(script);
    // The digest is computed here independently over the exact script text, since a browser
    // compares the hash with the inline content and a single changed character would block the
    // script.
    const digest = createHash('sha256').update(script).digest('base64');
    expect(source).toBe(`'sha256-${digest}'`);
    expect(contentSecurityPolicy({}, [source])).toContain(
      `script-src 'self' 'wasm-unsafe-eval' ${source};`,
    );
    expect(contentSecurityPolicy({})).not.toContain('sha256');
  });
});
