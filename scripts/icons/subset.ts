// Writes src/ui/icons/glyphMaps.ts: for each icon set, the code points of the glyphs listed in
// src/ui/icons/glyphNames.ts, read from the icon package's own glyph maps. `--check` only says
// whether the file is up to date (exit 1 when not).
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { format, resolveConfig } from 'prettier';

import { GLYPH_NAMES, type IconSetName } from '../../src/ui/icons/glyphNames';

const rootDir = path.resolve(__dirname, '../..');
const target = path.join(rootDir, 'src/ui/icons/glyphMaps.ts');
const glyphMapsDir = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json', { paths: [rootDir] })),
  'build/vendor/react-native-vector-icons/glyphmaps',
);

const SOURCES: Record<IconSetName, { file: string; constant: string }> = {
  Ionicons: { file: 'Ionicons.json', constant: 'IONICONS_GLYPHS' },
  Feather: { file: 'Feather.json', constant: 'FEATHER_GLYPHS' },
  FontAwesome5: { file: 'FontAwesome5Free.json', constant: 'FONT_AWESOME_5_GLYPHS' },
  MaterialIcons: { file: 'MaterialIcons.json', constant: 'MATERIAL_ICONS_GLYPHS' },
  MaterialCommunityIcons: { file: 'MaterialCommunityIcons.json', constant: 'MATERIAL_COMMUNITY_GLYPHS' },
};

const readJson = <T>(file: string): T => JSON.parse(readFileSync(path.join(glyphMapsDir, file), 'utf8')) as T;

function objectLiteral(entries: [string, number | readonly string[]][]): string {
  const lines = entries.map(
    ([key, value]) =>
      `  '${key}': ${Array.isArray(value) ? `[${value.map((name) => `'${name}'`).join(', ')}]` : value},`,
  );
  return `{\n${lines.join('\n')}\n}`;
}

function render(): string {
  const problems: string[] = [];
  const blocks = (Object.keys(SOURCES) as IconSetName[]).map((set) => {
    const full = readJson<Record<string, number>>(SOURCES[set].file);
    const names = [...new Set<string>(GLYPH_NAMES[set])].sort();
    for (const name of names) if (!(name in full)) problems.push(`${set} has no glyph "${name}"`);
    const entries = names.filter((name) => name in full).map((name): [string, number] => [name, full[name]]);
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
  return [
    '// Written by scripts/icons/subset.ts from glyphNames.ts and the icon package: run `npm run icons`\n' +
      '// after a change of glyphNames.ts rather than editing this file.',
    ...blocks,
  ].join('\n\n');
}

async function main(): Promise<number> {
  const text = await format(render(), { ...(await resolveConfig(target)), filepath: target });
  const current = (() => {
    try {
      return readFileSync(target, 'utf8');
    } catch {
      return '';
    }
  })();
  if (process.argv.includes('--check')) {
    if (current === text) return 0;
    console.error('src/ui/icons/glyphMaps.ts is out of date: run `npm run icons`.');
    return 1;
  }
  if (current !== text) writeFileSync(target, text);
  console.log(`Wrote ${path.relative(rootDir, target)}`);
  return 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
