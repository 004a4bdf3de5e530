/* eslint-disable @typescript-eslint/no-require-imports -- font files come in through the bundler by require */
import type { IconFontFamily, TextFontFamily } from './fontFamilies';

/**
 * The browser's text fonts by family name: WOFF2 files cut to the scripts the app writes
 * (scripts/generateFonts.ts), a fifth of the TrueType files' bytes.
 */
export const textFontFiles: Record<TextFontFamily, number> = {
  Montserrat_400Regular: require('../../../assets/fonts/Montserrat_400Regular.woff2'),
  Montserrat_700Bold: require('../../../assets/fonts/Montserrat_700Bold.woff2'),
  NotoSansMyanmar_400Regular: require('../../../assets/fonts/NotoSansMyanmar_400Regular.woff2'),
  NotoSansMyanmar_700Bold: require('../../../assets/fonts/NotoSansMyanmar_700Bold.woff2'),
};

/** The icon fonts, cut to the icons the screens draw, as WOFF2. */
export const iconFontFiles: Record<IconFontFamily, number> = {
  VelmoraMaterialIcons: require('../../../assets/fonts/MaterialIcons.woff2'),
  VelmoraIonicons: require('../../../assets/fonts/Ionicons.woff2'),
  VelmoraMaterialCommunityIcons: require('../../../assets/fonts/MaterialCommunityIcons.woff2'),
};
