import { Dimensions, Platform, type TextStyle } from 'react-native';

import { COLORS } from './colors';

export { COLORS };

// The device screen, read once at start (not the window, and not updated on rotation).
const screen = Dimensions.get('screen');

export const SIZES = {
  fontLg: 16,
  font: 14,
  fontSm: 13,
  fontXs: 12,
  radius_sm: 8,
  radius: 12,
  radius_md: 18,
  h1: 40,
  h2: 28,
  h3: 24,
  h4: 20,
  h5: 18,
  h6: 16,
  padding: 15,
  margin: 15,
  width: screen.width,
  height: screen.height,
} as const;

/** The three faces, under the names they are loaded with (and built into the Android app with). */
export const FONT_FACES = {
  poppinsSemiBold: 'Poppins-SemiBold',
  nunitoRegular: 'NunitoSans-Regular',
  nunitoBold: 'NunitoSans-Bold',
} as const;

/** The browser's stand-in for a face while its file loads: a local face sized to its width. */
export const fallbackFace = (face: string): string => `${face}-fallback`;

const isWeb = Platform.OS === 'web';
const withFallback = (face: string): string => `${face}, ${fallbackFace(face)}, sans-serif`;

/** The font families of the styles: in the browser each face is followed by its stand-in. */
export const FONT_FAMILIES: Record<keyof typeof FONT_FACES, string> = isWeb
  ? {
      poppinsSemiBold: withFallback(FONT_FACES.poppinsSemiBold),
      nunitoRegular: withFallback(FONT_FACES.nunitoRegular),
      nunitoBold: withFallback(FONT_FACES.nunitoBold),
    }
  : FONT_FACES;

// In the browser a title keeps the line height of its face while the stand-in draws it.
const title = (fontSize: number): TextStyle => ({
  fontSize,
  color: COLORS.title,
  fontFamily: FONT_FAMILIES.poppinsSemiBold,
  ...(isWeb ? { lineHeight: Math.round(fontSize * 1.5) } : null),
});

export const FONTS = {
  fontLg: {
    fontSize: SIZES.fontLg,
    color: COLORS.text,
    lineHeight: 20,
    fontFamily: FONT_FAMILIES.nunitoBold,
  },
  font: { fontSize: SIZES.font, color: COLORS.text, lineHeight: 20, fontFamily: FONT_FAMILIES.nunitoRegular },
  fontSm: {
    fontSize: SIZES.fontSm,
    color: COLORS.text,
    lineHeight: 18,
    fontFamily: FONT_FAMILIES.nunitoRegular,
  },
  fontXs: {
    fontSize: SIZES.fontXs,
    color: COLORS.text,
    lineHeight: 14,
    fontFamily: FONT_FAMILIES.nunitoRegular,
  },
  h1: title(SIZES.h1),
  h2: title(SIZES.h2),
  h3: title(SIZES.h3),
  h4: title(SIZES.h4),
  h5: title(SIZES.h5),
  h6: title(SIZES.h6),
  fontPoppins: { fontFamily: FONT_FAMILIES.poppinsSemiBold },
  fontNunito: { fontFamily: FONT_FAMILIES.nunitoRegular },
  fontBold: { fontFamily: FONT_FAMILIES.nunitoBold },
} satisfies Record<string, TextStyle>;
