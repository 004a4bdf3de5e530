// What turns the exported web app into an installable web app that starts offline: the app
// icons in the sizes browsers ask for, the web manifest, the page's head (manifest, colours,
// description), the page's content security policy for the server to send, and the service
// worker that precaches the app shell and keeps the server's pictures the user has seen. Run by
// scripts/webBuild.ts on the export's folder.
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, sep } from 'node:path';

import sharp from 'sharp';
import { generateSW, type GenerateSWOptions } from 'workbox-build';

import en from '../assets/translations/en.json';
import { languageStorageKey } from '../src/core/languageChoice';
import { homeTabPaths } from '../src/routes/webPaths';
import { firstScreenPictures } from '../src/widgets/media/pictureSizes';
import { MAP_STYLESHEET_META } from '../src/widgets/map/mapStylesheet';
import { contentSecurityPolicy, pagePolicyFile } from './pagePolicy';
import { pictureRuntimeCaching } from './pictureCache';

const root = join(__dirname, '..');
const appIcon = join(root, 'assets', 'images', 'icon.png');

/** The app's colours on the home screen and in the title bar. */
export const themeColor = '#E0AF22';
export const backgroundColor = '#FFFFFF';

/** Icon sizes: the two a manifest needs (192, 512), Apple's touch icon and a tab icon. */
const iconSizes = [32, 180, 192, 512] as const;

async function writeIcons(outDir: string): Promise<void> {
  const dir = join(outDir, 'icons');
  mkdirSync(dir, { recursive: true });
  for (const size of iconSizes) {
    await sharp(appIcon)
      .resize(size, size)
      .png()
      .toFile(join(dir, `icon-${size}.png`));
  }
  // A maskable icon keeps its picture inside the middle 80 %, which every mask shape shows.
  const inner = Math.round(512 * 0.8);
  const picture = await sharp(appIcon).resize(inner, inner).png().toBuffer();
  await sharp({ create: { width: 512, height: 512, channels: 4, background: themeColor } })
    .composite([{ input: picture, gravity: 'centre' }])
    .png()
    .toFile(join(dir, 'icon-maskable-512.png'));
}

/** The web manifest: what a browser installs. */
export function webManifest() {
  return {
    name: en.velmoratitle,
    short_name: en.velmoratitle,
    description: en.velmoradescription,
    lang: 'en',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: themeColor,
    background_color: backgroundColor,
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      {
        src: '/icons/icon-maskable-512.png',
        sizes: '512x512',
        type: 'image/png',
        purpose: 'maskable',
      },
    ],
  };
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Takes Leaflet's stylesheet, which the export links from the page head, out of the head: a
 * stylesheet there holds the first paint, and only a map screen needs it. Its address stays in
 * a meta for the map to add (src/widgets/map/mapStylesheet.ts).
 */
export function deferMapStylesheet(html: string): string {
  const link = /<link rel="stylesheet" href="([^"]*\/leaflet-[^"]*\.css)"\s*\/?>\s*/;
  const href = link.exec(html)?.[1];
  if (!href) throw new Error('The exported index.html links no map stylesheet');
  const preload = new RegExp(
    `<link rel="preload" href="${escapeRegExp(href)}" as="style"\\s*/?>\\s*`,
  );
  const meta = `<meta name="${MAP_STYLESHEET_META}" content="${escapeAttribute(href)}" />`;
  return html.replace(link, '').replace(preload, '').replace('</head>', `  ${meta}\n  </head>`);
}

/**
 * What the first screen needs besides the script, by the addresses the export gave them: the
 * database engine (its worker and the WebAssembly it loads), the text fonts of each language
 * and the splash's pictures in their copies of several widths.
 */
export interface FirstScreenFiles {
  databaseWorker: string;
  databaseEngine: string;
  fonts: Record<'en' | 'my', string[]>;
  pictures: { srcset: string; sizes: string }[];
  /** The later screens' bundle and the common bundles it loads with, in the loader's order. */
  laterScreens: string[];
}

/** The fonts the splash draws its texts in, by language (the bold title, the regular rest). */
const firstScreenFonts = {
  en: ['Montserrat_400Regular', 'Montserrat_700Bold'],
  my: ['NotoSansMyanmar_400Regular', 'NotoSansMyanmar_700Bold'],
} as const;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' }).map((f) => f.split(sep).join('/'));
}

/** Finds the first screen's files in the export at `outDir`; fails when one is missing. */
export function findFirstScreenFiles(outDir: string): FirstScreenFiles {
  const files = filesUnder(outDir);
  const find = (what: string, pattern: RegExp): string => {
    const found = files.filter((f) => pattern.test(f));
    if (found.length !== 1) {
      throw new Error(`The export holds ${found.length} files for ${what} (${pattern.source})`);
    }
    return `/${found[0]}`;
  };
  const hashed = (folder: string, file: string) => {
    const dot = file.lastIndexOf('.');
    const name = escapeRegExp(file.slice(0, dot));
    return new RegExp(`^${folder}/${name}\\.[0-9a-f]{16,}\\${file.slice(dot)}$`);
  };
  const font = (family: string) => find(family, hashed('assets/assets/fonts', `${family}.woff2`));
  return {
    databaseWorker: find('the database worker', /^_expo\/static\/js\/web\/worker-[0-9a-f]+\.js$/),
    databaseEngine: find('the database engine', /(^|\/)wa-sqlite\.[0-9a-f]{16,}\.wasm$/),
    fonts: {
      en: firstScreenFonts.en.map(font),
      my: firstScreenFonts.my.map(font),
    },
    laterScreens: laterScreensScripts(outDir, files),
    pictures: firstScreenPictures.map(({ files: copies, sizes }) => ({
      srcset: copies
        .map(([file, width]) => `${find(file, hashed('assets/assets/images', file))} ${width}w`)
        .join(', '),
      sizes,
    })),
  };
}

/**
 * The scripts the route table loads for a later screen, as the main bundle's table of
 * on-demand bundles lists them: `["/…/laterScreens-<hash>.js", "/…/__shared-….js", …]`.
 */
function laterScreensScripts(outDir: string, files: string[]): string[] {
  const list = /\["\/_expo\/static\/js\/web\/laterScreens-[0-9a-f]+\.js"(?:,"[^"\\]+")*\]/;
  const found = new Set<string>();
  for (const file of files.filter((f) => /^_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/.test(f))) {
    const match = list.exec(readFileSync(join(outDir, file), 'utf8'));
    if (match) found.add(match[0]);
  }
  if (found.size !== 1) {
    throw new Error(
      `The export's main bundle lists the later screens' scripts ${found.size} times`,
    );
  }
  return JSON.parse([...found][0]) as string[];
}

/**
 * The inline script that, on a page opened at a later screen's address (a shared business,
 * product, …), asks for that screen's scripts while the main one is still on its way, instead of
 * after it has run and the splash has finished. At low priority, so they come after the main
 * script. It must stay as it is written here: the page's policy allows it by its hash.
 */
export function laterScreensPreloadScript(scripts: string[]): string {
  return (
    '(function(){var p=location.pathname.replace(/\\/+$/,"")||"/";' +
    `if(${JSON.stringify(homeTabPaths)}.indexOf(p)>=0)return;` +
    `var f=${JSON.stringify(scripts)};` +
    'for(var i=0;i<f.length;i++){var k=document.createElement("link");k.rel="preload";' +
    'k.as="script";k.fetchPriority="low";k.href=f[i];document.head.appendChild(k)}})();'
  );
}

/** The page head's inline scripts, which its policy allows one by one by their hashes. */
export function firstScreenScripts(files: FirstScreenFiles): string[] {
  return [fontPreloadScript(files.fonts), laterScreensPreloadScript(files.laterScreens)];
}

/**
 * The inline script that asks for the fonts of the language the app will start in (the one
 * picked before, else the browser's, as the app chooses it), while the app's script is still
 * on its way. It must stay as it is written here: the page's policy allows it by its hash.
 */
export function fontPreloadScript(fonts: FirstScreenFiles['fonts']): string {
  return (
    '(function(){var l;try{l=localStorage.getItem(' +
    JSON.stringify(languageStorageKey) +
    ')}catch(e){}' +
    'if(l!=="en"&&l!=="my"){var d=(navigator.languages||[])[0]||navigator.language||"";' +
    'l=d.split(/[-_]/)[0].toLowerCase()==="my"?"my":"en"}' +
    `var f=${JSON.stringify(fonts)}[l];` +
    'for(var i=0;i<f.length;i++){var k=document.createElement("link");k.rel="preload";' +
    'k.as="font";k.type="font/woff2";k.crossOrigin="anonymous";k.href=f[i];' +
    'document.head.appendChild(k)}})();'
  );
}

/** The `script-src` source that allows exactly this inline script. */
export function scriptHashSource(script: string): string {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

/**
 * The page head's requests for the first screen's files: the engine and its worker, the
 * splash's pictures in the copy the screen will pick, and the inline scripts for the fonts and
 * a later screen's scripts. The engine and the worker are asked for with the worker's own
 * credentials (no `crossorigin`):
 * Chromium's cache hands a worker only what was asked for that way. A preload cannot be for a
 * worker script, so that one is a prefetch, which the browser keeps for the worker too.
 */
export function firstScreenHead(files: FirstScreenFiles): string[] {
  return [
    `<link rel="preload" href="${files.databaseEngine}" as="fetch" type="application/wasm" />`,
    `<link rel="prefetch" href="${files.databaseWorker}" />`,
    ...files.pictures.map(
      (p) =>
        `<link rel="preload" as="image" imagesrcset="${escapeAttribute(p.srcset)}" imagesizes="${escapeAttribute(p.sizes)}" fetchpriority="high" />`,
    ),
    ...firstScreenScripts(files).map((script) => `<script>${script}</script>`),
  ];
}

/** The export's index.html with the installable app's head; the app sets the language later. */
export function adaptIndexHtml(html: string, firstScreen: string[] = []): string {
  const head = [
    `<meta name="description" content="${escapeAttribute(en.velmoradescription)}" />`,
    `<meta name="theme-color" content="${themeColor}" />`,
    '<link rel="manifest" href="/manifest.webmanifest" />',
    '<link rel="icon" type="image/png" sizes="32x32" href="/icons/icon-32.png" />',
    '<link rel="apple-touch-icon" href="/icons/icon-180.png" />',
    ...firstScreen,
  ].join('\n    ');
  if (!html.includes('</head>')) throw new Error('The exported index.html has no </head>');
  return deferMapStylesheet(html)
    .replace(/<meta name="description"[^>]*>\s*/g, '')
    .replace(/<meta httpEquiv="X-UA-Compatible"[^>]*>\s*/, '')
    .replace('</head>', `    ${head}\n  </head>`);
}

/** Addresses that are never app pages: the API, server pictures, tiles, app links. */
const notPages = [/^\/api\//, /^\/images\//, /^\/uploads\//, /^\/tiles\//, /^\/\.well-known\//];

/**
 * The service worker: it precaches every file of the export (the JavaScript with the bundled
 * translations, the fonts of text and icons, the app's pictures, the database engine, the
 * page) under the revisions of this build, and answers every page address with the cached
 * page. The server's pictures the page loads are kept in a bounded runtime cache
 * (scripts/pictureCache.ts); API answers are never cached (the app keeps its own lists). A new
 * build's worker waits until every tab of the old one is closed: it takes over on the next
 * start, never half-way through a session. The first install does take the open page, which
 * runs this very build, so that the pictures of the first visit are kept too.
 */
export function serviceWorkerOptions(
  outDir: string,
  env: Record<string, string | undefined>,
): GenerateSWOptions {
  return {
    globDirectory: outDir,
    globPatterns: [
      '**/*.{html,js,css,json,webmanifest,wasm,ttf,otf,woff,woff2,png,jpg,jpeg,gif,webp,svg,ico}',
    ],
    globIgnores: ['sw.js', 'sw.js.map', 'metadata.json'],
    swDest: join(outDir, 'sw.js'),
    // The app's bundle and the largest icon font are a few megabytes each.
    maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
    // Files whose names carry their content hash need no revision of their own.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}\./,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: notPages,
    runtimeCaching: pictureRuntimeCaching(env),
    cacheId: 'velmora',
    cleanupOutdatedCaches: true,
    skipWaiting: false,
    clientsClaim: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  };
}

async function writeServiceWorker(outDir: string, env: NodeJS.ProcessEnv): Promise<void> {
  const { warnings } = await generateSW(serviceWorkerOptions(outDir, env));
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
}

/** Writes everything the installable, offline-starting web app needs beside the export. */
export async function finishWebApp(outDir: string, env: NodeJS.ProcessEnv): Promise<void> {
  await writeIcons(outDir);
  writeFileSync(
    join(outDir, 'manifest.webmanifest'),
    `${JSON.stringify(webManifest(), null, 2)}\n`,
  );
  const firstScreen = findFirstScreenFiles(outDir);
  const index = join(outDir, 'index.html');
  writeFileSync(index, adaptIndexHtml(readFileSync(index, 'utf8'), firstScreenHead(firstScreen)));
  const scripts = firstScreenScripts(firstScreen).map(scriptHashSource);
  writeFileSync(join(outDir, pagePolicyFile), `${contentSecurityPolicy(env, scripts)}\n`);
  // Last: the worker's precache list names every file written before it.
  await writeServiceWorker(outDir, env);
}

if (require.main === module) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error('usage: tsx scripts/webShell.ts <export folder>');
    process.exit(2);
  }
  finishWebApp(outDir, process.env).catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : String(e));
    process.exit(1);
  });
}
