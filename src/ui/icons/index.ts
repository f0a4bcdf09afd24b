// The app's icon sets, each holding only the glyphs the app draws (glyphMaps.ts), over fonts cut to
// those glyphs (assets/fonts). Import icons from here, never from @expo/vector-icons.
import createIconSet from '@expo/vector-icons/createIconSet';
import { createFA5iconSet } from '@expo/vector-icons/build/createIconSetFromFontAwesome5';

import {
  FEATHER_GLYPHS,
  FONT_AWESOME_5_FACES,
  FONT_AWESOME_5_GLYPHS,
  IONICONS_GLYPHS,
  MATERIAL_COMMUNITY_GLYPHS,
  MATERIAL_ICONS_GLYPHS,
} from './glyphMaps';
import { ICON_FONT_FILES } from '../fontFiles';

const FONTS = ICON_FONT_FILES;

// The family names are the packages' own, so the fonts built into the Android app still match.
export const Ionicons = createIconSet(IONICONS_GLYPHS, 'ionicons', FONTS.ionicons);
export const Feather = createIconSet(FEATHER_GLYPHS, 'feather', FONTS.feather);
export const MaterialIcons = createIconSet(MATERIAL_ICONS_GLYPHS, 'material', FONTS.material);
export const MaterialCommunityIcons = createIconSet(
  MATERIAL_COMMUNITY_GLYPHS,
  'material-community',
  FONTS.materialCommunity,
);

type FontAwesome5Name = keyof typeof FONT_AWESOME_5_GLYPHS;

/** Font Awesome 5 draws a glyph in the first of its faces that holds it, unless a face is asked for. */
export const FontAwesome5: ReturnType<typeof createIconSet<FontAwesome5Name, string>> = createFA5iconSet(
  FONT_AWESOME_5_GLYPHS,
  FONT_AWESOME_5_FACES,
  {
    Regular: FONTS.fontAwesome5Regular,
    Light: FONTS.fontAwesome5Regular,
    Solid: FONTS.fontAwesome5Solid,
  },
  false,
);

export type IoniconName = keyof typeof IONICONS_GLYPHS;
export type FeatherName = keyof typeof FEATHER_GLYPHS;
export type MaterialIconName = keyof typeof MATERIAL_ICONS_GLYPHS;
export type MaterialCommunityName = keyof typeof MATERIAL_COMMUNITY_GLYPHS;
export type { FontAwesome5Name };
