import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { NotoSansMyanmar_400Regular } from '@expo-google-fonts/noto-sans-myanmar/400Regular';
import { NotoSansMyanmar_700Bold } from '@expo-google-fonts/noto-sans-myanmar/700Bold';
import { Platform } from 'react-native';

/**
 * The font files to load once at start (expo-font's `useFonts(appFonts)`); each key is the
 * family name that styles use. Only the weights the app draws are bundled.
 */
export const appFonts = {
  Montserrat_400Regular,
  Montserrat_500Medium,
  Montserrat_600SemiBold,
  Montserrat_700Bold,
  NotoSansMyanmar_400Regular,
  NotoSansMyanmar_700Bold,
};

export type FontWeightName = 'regular' | 'medium' | 'semiBold' | 'bold';

const MONTSERRAT: Record<FontWeightName, string> = {
  regular: 'Montserrat_400Regular',
  medium: 'Montserrat_500Medium',
  semiBold: 'Montserrat_600SemiBold',
  bold: 'Montserrat_700Bold',
};

const MYANMAR: Record<FontWeightName, string> = {
  regular: 'NotoSansMyanmar_400Regular',
  medium: 'NotoSansMyanmar_400Regular',
  semiBold: 'NotoSansMyanmar_700Bold',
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
