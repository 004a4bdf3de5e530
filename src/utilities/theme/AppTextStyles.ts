import type { TextStyle } from 'react-native';

import { appFontFamily, type FontWeightName } from './fonts';

// No lineHeight is set: Burmese stacks vowels and medials above and below the line, and the
// font's own line height leaves room for them where a fixed one would clip.
function montserrat(fontSize: number): TextStyle {
  return { fontFamily: appFontFamily('regular'), fontSize };
}

/** The app's three text styles; screens derive variants with `weighted` or by spreading. */
export const AppTextStyles = {
  /** Ordinary text; also the theme's medium body text. */
  bodyTextStyle: montserrat(15),
  /** Titles in the screens' top bars. */
  appBarTextStyle: montserrat(13),
  /** Dialog and section titles. */
  titleTextStyle: montserrat(20),
} as const;

/**
 * A style drawn in another weight of the typeface. Each weight is its own font file, so the
 * family changes and `fontWeight` stays normal: asking a bold file for bold again would make
 * the platform thicken it a second time.
 */
export function weighted(style: TextStyle, weight: FontWeightName): TextStyle {
  return { ...style, fontFamily: appFontFamily(weight), fontWeight: 'normal' };
}
