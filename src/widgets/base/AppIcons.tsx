import createIconSet from '@expo/vector-icons/createIconSet';

import { iconFontFiles } from '../../utilities/theme/fontFiles';
import { IoniconsGlyphs, MaterialCommunityIconsGlyphs, MaterialIconsGlyphs } from './appIconGlyphs';

// The icon families the screens draw, over their fonts cut to the icons the app uses (the
// whole families are 2 MB of fonts and half a megabyte of name tables). A name not listed in
// scripts/generateFonts.ts is not accepted here.

export const MaterialIcons = createIconSet(
  MaterialIconsGlyphs,
  'VelmoraMaterialIcons',
  iconFontFiles.VelmoraMaterialIcons,
);

export const Ionicons = createIconSet(
  IoniconsGlyphs,
  'VelmoraIonicons',
  iconFontFiles.VelmoraIonicons,
);

export const MaterialCommunityIcons = createIconSet(
  MaterialCommunityIconsGlyphs,
  'VelmoraMaterialCommunityIcons',
  iconFontFiles.VelmoraMaterialCommunityIcons,
);
