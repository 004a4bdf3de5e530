import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { NotoSansMyanmar_400Regular } from '@expo-google-fonts/noto-sans-myanmar/400Regular';
import { NotoSansMyanmar_700Bold } from '@expo-google-fonts/noto-sans-myanmar/700Bold';

import type { IconFontFamily, TextFontFamily } from './fontFamilies';

/** The phone's text fonts by family name: the font packages' own TrueType files. */
export const textFontFiles: Record<TextFontFamily, number> = {
  Montserrat_400Regular,
  Montserrat_700Bold,
  NotoSansMyanmar_400Regular,
  NotoSansMyanmar_700Bold,
};

/** The icon fonts, cut to the icons the screens draw (scripts/generateFonts.ts). */
export const iconFontFiles: Record<IconFontFamily, number> = {
  VelmoraMaterialIcons: require('../../../assets/fonts/MaterialIcons.ttf'),
  VelmoraIonicons: require('../../../assets/fonts/Ionicons.ttf'),
  VelmoraMaterialCommunityIcons: require('../../../assets/fonts/MaterialCommunityIcons.ttf'),
};
