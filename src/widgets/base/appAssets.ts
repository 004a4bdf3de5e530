import * as Font from 'expo-font';

import { log } from '../../core/log';
import { iconFontFiles, textFontFiles } from '../../utilities/theme/fontFiles';
import { appImages } from './appImages';
import { preloadPictures } from './preloadPictures';

/**
 * The app's fonts by family name. In the browser the text shows at once in a system font and
 * changes to its own when that arrives (`swap`); an icon waits for its font instead, since its
 * fallback would be a box.
 */
export const appFonts: Record<string, Font.FontSource> = {
  ...Object.fromEntries(
    Object.entries(textFontFiles).map(([name, uri]) => [
      name,
      { uri, display: Font.FontDisplay.SWAP },
    ]),
  ),
  ...Object.fromEntries(
    Object.entries(iconFontFiles).map(([name, uri]) => [
      name,
      { uri, display: Font.FontDisplay.BLOCK },
    ]),
  ),
};

/** How long the splash waits for fonts and pictures at most, so a stalled file cannot keep it. */
export const APP_ASSETS_WAIT_MS = 20_000;

export interface AppAssets {
  /** Settles when the fonts are in, or failed (the system font is drawn then). */
  fonts: Promise<void>;
  /** Settles when the fonts and every bundled picture are in, failed, or waited for too long. */
  all: Promise<void>;
}

let started: AppAssets | undefined;

/**
 * Starts loading every font and bundled picture the screens use, once; later calls return the
 * same load. The web build fetches them from the server, so they are all fetched while the
 * splash shows, and nothing drawn later depends on the server being there.
 */
export function loadAppAssets(): AppAssets {
  if (started) return started;
  const fonts = Font.loadAsync(appFonts).catch((e: unknown) => log('fonts', String(e)));
  const pictures = preloadPictures(Object.values(appImages)).catch((e: unknown) =>
    log('pictures', String(e)),
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      log('assets', `not all fonts and pictures were in after ${APP_ASSETS_WAIT_MS} ms`);
      resolve();
    }, APP_ASSETS_WAIT_MS);
  });
  const all = Promise.race([Promise.all([fonts, pictures]).then(() => undefined), limit]).finally(
    () => clearTimeout(timer),
  );
  started = { fonts, all };
  return started;
}
