/**
 * Renders the app's raster pictures from their drawn sources in assets/source/.
 *
 *   npm run assets
 *
 * The vector shapes and icons under assets/shapes and assets/icons are used as SVG directly and
 * are not touched here. Text in the sources is set in the fonts the app bundles (Montserrat and
 * Noto Sans Myanmar from node_modules), through a private fontconfig, so the output does not
 * depend on the fonts installed on the machine.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

type Output = {
  source: string;
  target: string;
  width: number;
  /** Cut to this height (from the middle) instead of keeping the source's shape. */
  height?: number;
  format: 'png' | 'jpeg';
  /** Quantise to a palette: much smaller files for flat artwork with few gradients. */
  palette?: boolean;
};

const root = path.resolve(__dirname, '..');
const sourceDir = path.join(root, 'assets', 'source');
const imageDir = path.join(root, 'assets', 'images');

// Every picture stays below this so the bundle and the web build stay light.
const MAX_BYTES = 300 * 1024;

const outputs: Output[] = [
  { source: 'oldbagan.svg', target: 'oldbagan.jpg', width: 1080, format: 'jpeg' },
  // Narrower copies for the browser, which picks the one that fits the screen
  // (src/widgets/media/pictureSizes.ts); the backdrop's are cut to a phone's shape (9:20), so
  // that no more is sent than a window shows.
  { source: 'oldbagan.svg', target: 'oldbagan-540.jpg', width: 540, height: 1200, format: 'jpeg' },
  { source: 'oldbagan.svg', target: 'oldbagan-760.jpg', width: 760, height: 1689, format: 'jpeg' },
  { source: 'mingalaba_EN.svg', target: 'mingalaba_EN.png', width: 1000, format: 'png' },
  {
    source: 'mingalaba_EN.svg',
    target: 'mingalaba_EN-600.png',
    width: 600,
    format: 'png',
    palette: true,
  },
  { source: 'nodata.svg', target: 'nodata.png', width: 800, format: 'png' },
  { source: 'error.svg', target: 'error.png', width: 900, format: 'png' },
  { source: 'noimage.svg', target: 'noimage.png', width: 512, format: 'png' },
  { source: 'notlogin.svg', target: 'notlogin.png', width: 800, format: 'png' },
  { source: 'cmpMarker.svg', target: 'cmpMarker.png', width: 200, format: 'png' },
  { source: 'map_image.svg', target: 'map_image.png', width: 1080, format: 'png', palette: true },
  { source: 'nolocation.svg', target: 'nolocation.png', width: 800, format: 'png' },
  { source: 'icon.svg', target: 'icon.png', width: 1024, format: 'png' },
];

function fontDirs(): string[] {
  const fonts = path.join(root, 'node_modules', '@expo-google-fonts');
  return ['montserrat', 'noto-sans-myanmar'].map((name) => path.join(fonts, name));
}

function writeFontConfig(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-fonts-'));
  const file = path.join(dir, 'fonts.conf');
  const dirs = fontDirs()
    .map((d) => `  <dir>${d}</dir>`)
    .join('\n');
  fs.writeFileSync(
    file,
    `<?xml version="1.0"?>\n<!DOCTYPE fontconfig SYSTEM "fonts.dtd">\n<fontconfig>\n${dirs}\n  <cachedir>${path.join(dir, 'cache')}</cachedir>\n</fontconfig>\n`,
  );
  return file;
}

async function main(): Promise<void> {
  for (const dir of fontDirs()) {
    if (!fs.existsSync(dir)) throw new Error(`Font package missing: ${dir} (run npm ci first)`);
  }
  // fontconfig reads this once, when the image library starts, so it must be set before sharp
  // is loaded.
  const fontConfig = writeFontConfig();
  process.env.FONTCONFIG_FILE = fontConfig;
  try {
    await render();
  } finally {
    fs.rmSync(path.dirname(fontConfig), { recursive: true, force: true });
  }
}

async function render(): Promise<void> {
  const { default: sharp } = await import('sharp');

  const tooLarge: string[] = [];
  for (const output of outputs) {
    const svg = fs.readFileSync(path.join(sourceDir, output.source));
    let image = sharp(svg).resize({ width: output.width, height: output.height, fit: 'cover' });
    image =
      output.format === 'jpeg'
        ? image.flatten({ background: '#ffffff' }).jpeg({ quality: 84, mozjpeg: true })
        : image.png({ compressionLevel: 9, palette: output.palette ?? false });
    const target = path.join(imageDir, output.target);
    const info = await image.toFile(target);
    console.info(
      `${path.relative(root, target)}: ${info.width}x${info.height}, ${Math.round(info.size / 1024)} KB`,
    );
    if (info.size > MAX_BYTES) tooLarge.push(output.target);
  }
  if (tooLarge.length > 0) {
    throw new Error(`Pictures over ${MAX_BYTES / 1024} KB: ${tooLarge.join(', ')}`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
