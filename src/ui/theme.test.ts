/*
 * Pins the theme's tables of colours, sizes and text presets to written-out values, so that a
 * changed entry fails under its own name. Some palette entries are held to an exact string, others
 * only to the form of a colour. The preset tests expect the phone's form of the fonts, without the
 * browser's fallback families or title line heights.
 */
import { Dimensions, StyleSheet } from 'react-native';

import { COLORS, FONTS, SIZES } from './theme';

// The values screens read, as the design gives them.
const PALETTE: [string, string][] = [
  ['primary', '#38B6F9'],
  ['primary7', '#00AB8C'],
  ['success', '#2DB842FF'],
  ['successGreen', '#4CAF50'],
  ['danger', '#FF3B30'],
  ['red', '#f85c6f'],
  ['redLight', 'rgba(248,92,111,.2)'],
  ['warning', '#ffb02c'],
  ['alertOrange', '#FF6B35'],
  ['info', '#4cb1ff'],
  ['primayLight', 'rgba(255,144,99,.13)'],
  ['text', 'rgba(0,0,0,.7)'],
  ['textLight', 'rgba(0,0,0,.5)'],
  ['title', '#2F2F2F'],
  ['dark', '#2f2f2f'],
  ['placeholderColor', '#646464'],
  ['white', '#fff'],
  ['black', '#000000'],
  ['shadow', '#000'],
  ['light', '#E6E6E6'],
  ['lightGray', '#bbb'],
  ['mediumGray', '#ccc'],
  ['darkGray', '#666'],
  ['darkestGray', '#333'],
  ['veryDarkGray', '#222'],
  ['almostBlack', '#1a1a1a'],
  ['background', '#f8f9fa'],
  ['backgroundLight', '#F7F8FA'],
  ['backgroundWhite', '#fff'],
  ['backgroundLightGray', '#f2f3f7'],
  ['backgroundVeryLightGray', '#f6f6f6'],
  ['backgroundLightYellow', '#FFF8F0'],
  ['backgroundLightBlue', '#f8fbff'],
  ['borderColor', '#E6E6E6'],
  ['borderLight', '#e0e0e0'],
  ['borderMedium', '#ddd'],
  ['overlay', 'rgba(0, 0, 0, 0.5)'],
  ['overlayDark', 'rgba(0, 0, 0, 0.7)'],
  ['overlayVeryDark', 'rgba(0, 0, 0, 0.8)'],
  ['whiteOverlayLight', 'rgba(255, 255, 255, 0.5)'],
  ['whiteOverlayMedium', 'rgba(255, 255, 255, 0.9)'],
  ['notificationBlue', 'rgba(0, 123, 131, 0.1)'],
  ['notificationOrange', 'rgba(245, 166, 35, 0.1)'],
  ['notificationGreen', 'rgba(76, 175, 80, 0.1)'],
  ['notificationRed', 'rgba(231, 76, 60, 0.1)'],
  ['notificationGoogleBlue', 'rgba(66, 133, 244, 0.1)'],
  ['notificationGoogleGreen', 'rgba(52, 168, 83, 0.1)'],
  ['notificationGray', 'rgba(136, 136, 136, 0.1)'],
];

/**
 * Levels 800 and 900 are checked for their form only, further down.
 */
const GRAYS: [number, string][] = [
  [100, '#f8f9fa'],
  [200, '#e9ecef'],
  [300, '#dee2e6'],
  [400, '#ced4da'],
  [500, '#adb5bd'],
  [600, '#6c757d'],
  [700, '#495057'],
];

/**
 * Keys whose exact value is free: they must exist and hold a colour.
 */
const UNREAD_KEYS = [
  'primary2',
  'primary3',
  'primary4',
  'primary5',
  'primary6',
  'yellow',
  'secondary',
  'primayLight2',
  'primayLight3',
  'primayLight4',
  'primayLight5',
  'darkBorder',
  'darkBg',
  'themePrimary',
  'themeSecondary',
  'disabledColor',
  'darkerGray',
  'overlayLight',
  'whiteOverlay',
];

/**
 * Three, six or eight hex digits, or `rgba(...)` with anything between the brackets. The anchors
 * refuse a longer text around a colour, and a named colour such as "red" fails.
 */
const COLOUR_NOTATION = /^(#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})|rgba\(.+\))$/i;

describe('COLORS', () => {
  test.each(PALETTE)('%s is %s', (key, value) => {
    // The comparison is on the string, letter case included: `title` and `dark` are the same
    // colour but keep their own spelling.
    expect((COLORS as Record<string, unknown>)[key]).toBe(value);
  });

  test.each(GRAYS)('gray %i is %s', (level, value) => {
    expect((COLORS.gray as Record<number, string>)[level]).toBe(value);
  });

  it('holds the other palette keys and the darkest grey levels as colour notations', () => {
    const palette = COLORS as Record<string, unknown>;
    // `toMatch` also fails when the value is not a string, so a removed key is caught here.
    for (const key of UNREAD_KEYS) expect(palette[key]).toMatch(COLOUR_NOTATION);
    expect((COLORS.gray as Record<number, string>)[800]).toMatch(COLOUR_NOTATION);
    expect((COLORS.gray as Record<number, string>)[900]).toMatch(COLOUR_NOTATION);
  });

  it.each(['primary', 'successGreen', 'danger'] as const)(
    '%s takes two opacity digits and stays a valid eight-digit colour',
    (key) => {
      // Works for six-digit colours only: `#38B6F9` becomes `#38B6F920`. An `rgba(...)` value, a
      // short `#fff` or the eight digits of `success` would give an invalid colour.
      expect(`${COLORS[key]}20`).toMatch(/^#[0-9a-f]{8}$/i);
    },
  );
});

describe('SIZES', () => {
  it('holds the font sizes, radii and spacings', () => {
    // `toMatchObject` lets other fields be, so `width` and `height` are left to the next test.
    expect(SIZES).toMatchObject({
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
    });
  });

  it('keeps the screen size read at start when the dimensions change later', () => {
    // Copied before `Dimensions.get` is replaced, to have the first reading to compare with.
    const atStart = { width: SIZES.width, height: SIZES.height };
    expect(atStart).toEqual({
      width: Dimensions.get('screen').width,
      height: Dimensions.get('screen').height,
    });
    const spy = jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: atStart.height, height: atStart.width, scale: 1, fontScale: 1 });
    // A rotation: a live read would now see the swapped size; the table does not.
    expect(SIZES).toMatchObject(atStart);
    // Puts the real `Dimensions.get` back for the tests that follow.
    spy.mockRestore();
  });
});

describe('FONTS', () => {
  // Titles have no line height here because `title` adds one in the browser only, where h1 would
  // get 40 * 1.5 = 60.
  test.each([
    ['fontLg', 16, 20, 'NunitoSans-Bold', 'rgba(0,0,0,.7)'],
    ['font', 14, 20, 'NunitoSans-Regular', 'rgba(0,0,0,.7)'],
    ['fontSm', 13, 18, 'NunitoSans-Regular', 'rgba(0,0,0,.7)'],
    ['fontXs', 12, 14, 'NunitoSans-Regular', 'rgba(0,0,0,.7)'],
    ['h1', 40, undefined, 'Poppins-SemiBold', '#2F2F2F'],
    ['h2', 28, undefined, 'Poppins-SemiBold', '#2F2F2F'],
    ['h3', 24, undefined, 'Poppins-SemiBold', '#2F2F2F'],
    ['h4', 20, undefined, 'Poppins-SemiBold', '#2F2F2F'],
    ['h5', 18, undefined, 'Poppins-SemiBold', '#2F2F2F'],
    ['h6', 16, undefined, 'Poppins-SemiBold', '#2F2F2F'],
  ] as const)('%s: size %i, line height %s, %s, %s', (preset, fontSize, lineHeight, fontFamily, color) => {
    // The whole preset is compared, so a title that gained a line height would fail.
    expect(FONTS[preset]).toEqual({ fontSize, fontFamily, color, ...(lineHeight ? { lineHeight } : {}) });
  });

  test.each([
    ['fontPoppins', 'Poppins-SemiBold'],
    ['fontNunito', 'NunitoSans-Regular'],
    ['fontBold', 'NunitoSans-Bold'],
  ] as const)('%s sets only the family %s', (preset, fontFamily) => {
    // These presets must carry nothing else, so that a style combined with them keeps its own size
    // and colour.
    expect(FONTS[preset]).toEqual({ fontFamily });
  });

  it("lets a screen's own colour win over the preset", () => {
    // `flatten` merges from left to right: the later colour replaces .7 with .5, while size, line
    // height and family stay those of the preset.
    expect(StyleSheet.flatten([FONTS.font, { color: COLORS.textLight }])).toEqual({
      fontSize: 14,
      lineHeight: 20,
      fontFamily: 'NunitoSans-Regular',
      color: 'rgba(0,0,0,.5)',
    });
  });
});
