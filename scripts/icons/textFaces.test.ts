/**
 * @jest-environment node
 */
// Every character of the app's own texts is drawn by each text face as `npm run icons` cuts it.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

import { codePointsOf } from './cmap';
import { fontsDir, rootDir, sourcePath, TEXT_CODE_POINTS, TEXT_FACES } from './fontFiles';

// Not in the package faces either: the system draws it, as before the cut.
const DRAWN_BY_SYSTEM = ['✓'];
// Emoji come from the system's emoji font; line breaks and tabs are not drawn.
const NOT_FACE_TEXT = /[\p{Extended_Pictographic}\u{FE0F}\u{200D}\n\r\t]/u;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

const isConsoleCall = (node: ts.Node): boolean =>
  ts.isCallExpression(node) &&
  ts.isPropertyAccessExpression(node.expression) &&
  ts.isIdentifier(node.expression.expression) &&
  node.expression.expression.text === 'console';

/** The texts of a file's string literals, template pieces and JSX texts, console calls left out. */
function textsOf(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const texts: string[] = [];
  const visit = (node: ts.Node): void => {
    if (isConsoleCall(node)) return;
    if (
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node) ||
      ts.isJsxText(node)
    ) {
      texts.push(node.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return texts;
}

const appCharacters = new Map<string, string>();
for (const file of sourceFiles(path.join(rootDir, 'src'))) {
  for (const text of textsOf(file)) {
    for (const character of text) {
      if (!NOT_FACE_TEXT.test(character) && !appCharacters.has(character))
        appCharacters.set(character, path.relative(rootDir, file));
    }
  }
}

describe.each(TEXT_FACES)('text face $file', ({ file, source }) => {
  const cut = codePointsOf(readFileSync(path.join(fontsDir, file)));
  const full = codePointsOf(readFileSync(sourcePath(source)));

  it('draws every character of the app’s texts', () => {
    const missing = [...appCharacters]
      .filter(([character]) => !DRAWN_BY_SYSTEM.includes(character))
      .filter(([character]) => !cut.has(character.codePointAt(0)!))
      .map(([character, where]) => `"${character}" U+${character.codePointAt(0)!.toString(16)} (${where})`);
    expect(missing).toEqual([]);
  });

  it('keeps every character of the cut the package face has, and only those', () => {
    const kept = TEXT_CODE_POINTS.filter((code) => full.has(code));
    expect(kept.filter((code) => !cut.has(code))).toEqual([]);
    expect([...cut].filter((code) => !TEXT_CODE_POINTS.includes(code))).toEqual([]);
  });

  it('leaves to the system only characters the package face lacks', () => {
    expect(DRAWN_BY_SYSTEM.filter((character) => full.has(character.codePointAt(0)!))).toEqual([]);
  });
});

it('finds the app’s accented texts', () => {
  expect(['é', 'è', 'à', 'ç', '’', '•', '…'].filter((character) => !appCharacters.has(character))).toEqual(
    [],
  );
});
