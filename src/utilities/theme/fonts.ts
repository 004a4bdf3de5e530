import { Platform } from 'react-native';

export type FontWeightName = 'regular' | 'bold';

// Only the two weights the screens draw are bundled; each is its own font file.
const MONTSERRAT: Record<FontWeightName, string> = {
  regular: 'Montserrat_400Regular',
  bold: 'Montserrat_700Bold',
};

const MYANMAR: Record<FontWeightName, string> = {
  regular: 'NotoSansMyanmar_400Regular',
  bold: 'NotoSansMyanmar_700Bold',
};

/**
 * The `fontFamily` for a weight. Montserrat has no Myanmar glyphs: the browser takes them from
 * the listed Noto font, while Android falls back to its own Myanmar system font (a list of
 * families is not understood there).
 */
export function appFontFamily(weight: FontWeightName = 'regular'): string {
  return Platform.OS === 'web' ? `${MONTSERRAT[weight]}, ${MYANMAR[weight]}` : MONTSERRAT[weight];
}
