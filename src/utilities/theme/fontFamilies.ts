/** The text fonts' family names, the same on both platforms (their files differ). */
export type TextFontFamily =
  | 'Montserrat_400Regular'
  | 'Montserrat_700Bold'
  | 'NotoSansMyanmar_400Regular'
  | 'NotoSansMyanmar_700Bold';

/** The icon fonts' family names. */
export type IconFontFamily =
  'VelmoraMaterialIcons' | 'VelmoraIonicons' | 'VelmoraMaterialCommunityIcons';
