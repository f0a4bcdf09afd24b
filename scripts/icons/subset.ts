// Writes src/ui/icons/glyphMaps.ts: for each icon set, the code points of the glyphs listed in
// src/ui/icons/glyphNames.ts, read from the icon package's own glyph maps; and assets/fonts: the
// icon fonts cut to those glyphs, the text faces cut to the characters of French texts.
// `--check` only says whether the files are up to date (exit 1 when not).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { format, resolveConfig } from 'prettier';
import subsetFont from 'subset-font';

import { GLYPH_NAMES, type IconSetName } from '../../src/ui/icons/glyphNames';
import { fontsDir, rootDir, sourcePath, TEXT_CODE_POINTS, TEXT_FACES, vectorIconsDir } from './fontFiles';

const target = path.join(rootDir, 'src/ui/icons/glyphMaps.ts');
const glyphMapsDir = path.join(vectorIconsDir, 'glyphmaps');

const SOURCES: Record<IconSetName, { file: string; constant: string }> = {
  Ionicons: { file: 'Ionicons.json', constant: 'IONICONS_GLYPHS' },
  Feather: { file: 'Feather.json', constant: 'FEATHER_GLYPHS' },
  FontAwesome5: { file: 'FontAwesome5Free.json', constant: 'FONT_AWESOME_5_GLYPHS' },
  MaterialIcons: { file: 'MaterialIcons.json', constant: 'MATERIAL_ICONS_GLYPHS' },
  MaterialCommunityIcons: { file: 'MaterialCommunityIcons.json', constant: 'MATERIAL_COMMUNITY_GLYPHS' },
};

// The icon fonts: each file of assets/fonts, the package font it is cut from and the glyphs it keeps
// (Font Awesome 5 has a face per style).
const ICON_FONTS: { file: string; set: IconSetName; face?: 'regular' | 'solid' }[] = [
  { file: 'Ionicons.ttf', set: 'Ionicons' },
  { file: 'Feather.ttf', set: 'Feather' },
  { file: 'MaterialIcons.ttf', set: 'MaterialIcons' },
  { file: 'MaterialCommunityIcons.ttf', set: 'MaterialCommunityIcons' },
  { file: 'FontAwesome5_Regular.ttf', set: 'FontAwesome5', face: 'regular' },
  { file: 'FontAwesome5_Solid.ttf', set: 'FontAwesome5', face: 'solid' },
];

const readJson = <T>(file: string): T => JSON.parse(readFileSync(path.join(glyphMapsDir, file), 'utf8')) as T;

function objectLiteral(entries: [string, number | readonly string[]][]): string {
  const lines = entries.map(
    ([key, value]) =>
      `  '${key}': ${Array.isArray(value) ? `[${value.map((name) => `'${name}'`).join(', ')}]` : value},`,
  );
  return `{\n${lines.join('\n')}\n}`;
}

type Glyphs = { codes: Record<IconSetName, Record<string, number>>; faces: Record<string, string[]> };

function render(): { text: string; glyphs: Glyphs } {
  const problems: string[] = [];
  const codes = {} as Glyphs['codes'];
  const blocks = (Object.keys(SOURCES) as IconSetName[]).map((set) => {
    const full = readJson<Record<string, number>>(SOURCES[set].file);
    const names = [...new Set<string>(GLYPH_NAMES[set])].sort();
    for (const name of names) if (!(name in full)) problems.push(`${set} has no glyph "${name}"`);
    const entries = names.filter((name) => name in full).map((name): [string, number] => [name, full[name]]);
    codes[set] = Object.fromEntries(entries);
    return `export const ${SOURCES[set].constant} = ${objectLiteral(entries)} as const;`;
  });

  // Font Awesome 5 draws each glyph in the first of its faces that holds it.
  const meta = readJson<Record<string, string[]>>('FontAwesome5Free_meta.json');
  const faces = Object.entries(meta)
    .map(([face, names]): [string, string[]] => [
      face,
      GLYPH_NAMES.FontAwesome5.filter((name) => names.includes(name)),
    ])
    .filter(([, names]) => names.length > 0);
  blocks.push(`export const FONT_AWESOME_5_FACES = ${objectLiteral(faces)} as const;`);

  if (problems.length > 0) throw new Error(problems.join('\n'));
  const text = [
    '// Written by scripts/icons/subset.ts from glyphNames.ts and the icon package: run `npm run icons`\n' +
      '// after a change of glyphNames.ts rather than editing this file.',
    ...blocks,
  ].join('\n\n');
  return { text, glyphs: { codes, faces: Object.fromEntries(faces) } };
}

// Text faces keep the features shapers apply by themselves (kerning, ligatures, marks) and no hinting.
const TEXT_OPTIONS = {
  noHinting: true,
  keepFeatures: ['kern', 'liga', 'clig', 'calt', 'ccmp', 'locl', 'mark', 'mkmk', 'rlig'],
};

/**
 * The bytes of every file of assets/fonts, by name: each font as TrueType (the Android app) and
 * WOFF2 (the browser).
 */
async function renderFonts({ codes, faces }: Glyphs): Promise<Map<string, Buffer>> {
  const files = new Map<string, Buffer>();
  const cut = async (file: string, source: Buffer, text: string, options = {}): Promise<void> => {
    const base = file.replace(/\.ttf$/, '');
    files.set(`${base}.ttf`, await subsetFont(source, text, { ...options, targetFormat: 'sfnt' }));
    files.set(`${base}.woff2`, await subsetFont(source, text, { ...options, targetFormat: 'woff2' }));
  };
  for (const { file, set, face } of ICON_FONTS) {
    const names = face ? (faces[face] ?? []) : Object.keys(codes[set]);
    const text = String.fromCodePoint(...names.map((name) => codes[set][name]));
    await cut(file, readFileSync(path.join(vectorIconsDir, 'Fonts', file)), text);
  }
  const characters = String.fromCodePoint(...TEXT_CODE_POINTS);
  for (const { file, source } of TEXT_FACES) {
    await cut(file, readFileSync(sourcePath(source)), characters, TEXT_OPTIONS);
  }
  return files;
}

const readOr = (file: string): Buffer | null => {
  try {
    return readFileSync(file);
  } catch {
    return null;
  }
};

async function main(): Promise<number> {
  const rendered = render();
  const outputs = new Map<string, Buffer>([
    [
      target,
      Buffer.from(await format(rendered.text, { ...(await resolveConfig(target)), filepath: target })),
    ],
  ]);
  for (const [file, bytes] of await renderFonts(rendered.glyphs))
    outputs.set(path.join(fontsDir, file), bytes);
  const stale = [...outputs].filter(([file, bytes]) => !readOr(file)?.equals(bytes));
  if (process.argv.includes('--check')) {
    if (stale.length === 0) return 0;
    const names = stale.map(([file]) => path.relative(rootDir, file)).join(', ');
    console.error(`Out of date: ${names}. Run \`npm run icons\`.`);
    return 1;
  }
  mkdirSync(fontsDir, { recursive: true });
  for (const [file, bytes] of stale) writeFileSync(file, bytes);
  for (const [file, bytes] of outputs)
    console.log(`Wrote ${path.relative(rootDir, file)} (${bytes.length} bytes)`);
  return 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
