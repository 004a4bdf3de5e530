import * as Font from 'expo-font';

import { log } from '../../core/log';
import { readyOrAfter } from '../../core/readyOrAfter';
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

let fonts: Promise<void> | undefined;
let all: Promise<void> | undefined;

/** Starts loading the fonts, once; settles when they are in, or failed (system font then). */
export function loadAppFonts(): Promise<void> {
  fonts ??= Font.loadAsync(appFonts).catch((e: unknown) => log('fonts', String(e)));
  return fonts;
}

/**
 * Starts loading every font and bundled picture the screens use, once; settles when all are
 * in, failed, or waited for too long. The web build fetches them from the server, so they are
 * all fetched while the splash shows, and nothing drawn later depends on the server.
 */
export function loadAppAssets(): Promise<void> {
  if (all) return all;
  const pictures = preloadPictures(Object.values(appImages)).catch((e: unknown) =>
    log('pictures', String(e)),
  );
  all = readyOrAfter(Promise.all([loadAppFonts(), pictures]), APP_ASSETS_WAIT_MS).then((inTime) => {
    if (!inTime) log('assets', `not all fonts and pictures were in after ${APP_ASSETS_WAIT_MS} ms`);
  });
  return all;
}
