// The font files `npm run icons` cuts: the icon fonts to the listed glyphs, the text faces to the
// characters French texts need. Written to assets/fonts, which the app loads on every platform.
import path from 'node:path';

export const rootDir = path.resolve(__dirname, '../..');
export const fontsDir = path.join(rootDir, 'assets/fonts');

const packageDir = (name: string): string =>
  path.dirname(require.resolve(`${name}/package.json`, { paths: [rootDir] }));

export const vectorIconsDir = path.join(
  packageDir('@expo/vector-icons'),
  'build/vendor/react-native-vector-icons',
);

/** The text faces: the file written and the package file it is cut from. */
export const TEXT_FACES = [
  {
    file: 'Poppins_600SemiBold.ttf',
    source: '@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf',
  },
  {
    file: 'NunitoSans_400Regular.ttf',
    source: '@expo-google-fonts/nunito-sans/400Regular/NunitoSans_400Regular.ttf',
  },
  { file: 'NunitoSans_700Bold.ttf', source: '@expo-google-fonts/nunito-sans/700Bold/NunitoSans_700Bold.ttf' },
] as const;

export const sourcePath = (source: string): string => require.resolve(source, { paths: [rootDir] });

const range = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, index) => from + index);

/**
 * The characters of the text faces: Basic Latin, Latin-1 Supplement, the French ligatures and "Ÿ",
 * typographic quotes, dashes, the bullet and the ellipsis, the narrow no-break space and "€".
 */
export const TEXT_CODE_POINTS: readonly number[] = [
  ...range(0x20, 0x7e),
  ...range(0xa0, 0xff),
  0x152,
  0x153,
  0x178,
  0x2013,
  0x2014,
  ...range(0x2018, 0x201e),
  0x2022,
  0x2026,
  0x202f,
  0x2039,
  0x203a,
  0x20ac,
];
