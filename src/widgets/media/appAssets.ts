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

let fonts: Promise<void> | undefined;
let all: Promise<void> | undefined;

/** Starts loading the fonts, once; settles when they are in, or failed (system font then). */
export function loadAppFonts(): Promise<void> {
  fonts ??= Font.loadAsync(appFonts).catch((e: unknown) => log('fonts', String(e)));
  return fonts;
}

/**
 * Starts loading every font and bundled picture the screens use, once; settles when all are
 * in, or failed. The web build fetches them from the server, so they are all fetched while the
 * splash shows, and nothing drawn later depends on the server; how long the splash waits for
 * them is its own rule.
 */
export function loadAppAssets(): Promise<void> {
  if (all) return all;
  const pictures = preloadPictures(Object.values(appImages)).catch((e: unknown) =>
    log('pictures', String(e)),
  );
  all = Promise.all([loadAppFonts(), pictures]).then(() => undefined);
  return all;
}
