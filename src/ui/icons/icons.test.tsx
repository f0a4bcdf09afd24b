import LibraryFeather from '@expo/vector-icons/Feather';
import LibraryFontAwesome5 from '@expo/vector-icons/FontAwesome5';
import LibraryIonicons from '@expo/vector-icons/Ionicons';
import LibraryMaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import LibraryMaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { GLYPH_NAMES, type IconSetName } from './glyphNames';
import {
  FEATHER_GLYPHS,
  FONT_AWESOME_5_GLYPHS,
  IONICONS_GLYPHS,
  MATERIAL_COMMUNITY_GLYPHS,
  MATERIAL_ICONS_GLYPHS,
} from './glyphMaps';
import { Feather, FontAwesome5, Ionicons, MaterialCommunityIcons, MaterialIcons } from './index';

// Icon fonts count as loaded, so icons draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * One loose props type, since each set accepts its own union of names and the table needs a single
 * type for them all.
 */
type AnyIcon = ComponentType<{ name: string; size?: number; color?: string; solid?: boolean }>;

/**
 * Keyed by IconSetName, so a set added to that type does not compile here until it has its entry.
 */
const SETS: Record<
  IconSetName,
  { ours: AnyIcon; library: AnyIcon; map: Record<string, number>; packageMap: Record<string, number> }
> = {
  Ionicons: {
    ours: Ionicons as AnyIcon,
    library: LibraryIonicons as AnyIcon,
    map: IONICONS_GLYPHS,
    packageMap: LibraryIonicons.getRawGlyphMap() as Record<string, number>,
  },
  Feather: {
    ours: Feather as AnyIcon,
    library: LibraryFeather as AnyIcon,
    map: FEATHER_GLYPHS,
    packageMap: LibraryFeather.getRawGlyphMap() as Record<string, number>,
  },
  FontAwesome5: {
    ours: FontAwesome5 as AnyIcon,
    library: LibraryFontAwesome5 as AnyIcon,
    map: FONT_AWESOME_5_GLYPHS,
    packageMap: LibraryFontAwesome5.getRawGlyphMap() as Record<string, number>,
  },
  MaterialIcons: {
    ours: MaterialIcons as AnyIcon,
    library: LibraryMaterialIcons as AnyIcon,
    map: MATERIAL_ICONS_GLYPHS,
    packageMap: LibraryMaterialIcons.getRawGlyphMap() as Record<string, number>,
  },
  MaterialCommunityIcons: {
    ours: MaterialCommunityIcons as AnyIcon,
    library: LibraryMaterialCommunityIcons as AnyIcon,
    map: MATERIAL_COMMUNITY_GLYPHS,
    packageMap: LibraryMaterialCommunityIcons.getRawGlyphMap() as Record<string, number>,
  },
};

const SET_NAMES = Object.keys(SETS) as IconSetName[];
/**
 * Flattened to pairs of set and name, such as ['Ionicons', 'wifi-outline'], so that each glyph
 * runs as its own test and a failure names it.
 */
const EVERY_GLYPH = SET_NAMES.flatMap((set) =>
  GLYPH_NAMES[set].map((name): [IconSetName, string] => [set, name]),
);

describe('icon sets', () => {
  it.each(SET_NAMES)('%s holds exactly the listed glyphs, with the package’s code points', (set) => {
    const { map, packageMap } = SETS[set];
    // Duplicates in the list and the order of names do not matter; a missing or an extra glyph
    // fails.
    expect(Object.keys(map).sort()).toEqual([...new Set<string>(GLYPH_NAMES[set])].sort());
    // Comparing the name along with the code puts the glyph's name in the failure message. A name
    // the package lacks gives undefined there and fails too.
    for (const [name, code] of Object.entries(map)) expect([name, code]).toEqual([name, packageMap[name]]);
  });

  it.each(EVERY_GLYPH)('%s "%s" draws as the package’s own set draws it', (set, name) => {
    const { ours: Ours, library: Library } = SETS[set];
    // The size and colour are arbitrary but must be the same on both sides, because the whole
    // rendered trees are compared.
    const drawn = render(<Ours name={name} size={22} color="#123456" />).toJSON();
    const expected = render(<Library name={name} size={22} color="#123456" />).toJSON();
    expect(drawn).toEqual(expected);
  });

  // No face is asked for, so the family shows which one the set picks by itself: one glyph for
  // Regular and one for Solid.
  it.each([
    ['futbol', 'FontAwesome5Free-Regular'],
    ['coins', 'FontAwesome5Free-Solid'],
  ])('Font Awesome 5 "%s" is drawn in %s', (name, family) => {
    const { getByText } = render(<FontAwesome5 name={name as 'futbol'} size={24} />);
    // An icon is a text holding a single character, so it is found by the character of its code
    // point.
    const glyph = getByText(String.fromCodePoint(FONT_AWESOME_5_GLYPHS[name as 'futbol']));
    expect(glyph).toHaveStyle({ fontFamily: family });
  });

  it('keeps the family names the Android build embeds fonts under', () => {
    // The literal pins the name itself; the comparison on the next line would still pass if both
    // sets changed together.
    expect(Ionicons.getFontFamily()).toBe('ionicons');
    expect(Ionicons.getFontFamily()).toBe(LibraryIonicons.getFontFamily());
    expect(Feather.getFontFamily()).toBe(LibraryFeather.getFontFamily());
    expect(MaterialIcons.getFontFamily()).toBe(LibraryMaterialIcons.getFontFamily());
    expect(MaterialCommunityIcons.getFontFamily()).toBe(LibraryMaterialCommunityIcons.getFontFamily());
  });
});
