// Fails when files of src/ or dev-backend/ import each other in a loop. Beside eslint's
// import/no-cycle, it counts type-only imports and follows both twins of a platform module
// (`name.ts` and `name.web.ts`). Tests aside: no module imports a test.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const ROOT = path.resolve(__dirname, '..');
const FOLDERS = ['src', 'dev-backend'];
const SUFFIXES = ['.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts', '/index.tsx'];

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

const files = FOLDERS.flatMap((folder) => sourceFiles(path.join(ROOT, folder)));
const known = new Set(files);

/** The files a relative specifier may load: each platform's twin. */
function targets(from: string, specifier: string): string[] {
  if (!specifier.startsWith('.')) return [];
  const base = path.resolve(path.dirname(from), specifier);
  return [base, ...SUFFIXES.map((suffix) => base + suffix)].filter((file) => known.has(file));
}

const imports = new Map(
  files.map((file) => {
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    return [file, [...new Set(importedFiles.flatMap(({ fileName }) => targets(file, fileName)))]];
  }),
);

// Tarjan's strongly connected components: each one of two files or more is a loop.
const loops: string[][] = [];
const order = new Map<string, number>();
const low = new Map<string, number>();
const stack: string[] = [];
const onStack = new Set<string>();

function visit(file: string): void {
  order.set(file, order.size);
  low.set(file, order.get(file)!);
  stack.push(file);
  onStack.add(file);
  for (const next of imports.get(file)!) {
    if (!order.has(next)) {
      visit(next);
      low.set(file, Math.min(low.get(file)!, low.get(next)!));
    } else if (onStack.has(next)) {
      low.set(file, Math.min(low.get(file)!, order.get(next)!));
    }
  }
  if (low.get(file) !== order.get(file)) return;
  const component: string[] = [];
  let member: string;
  do {
    member = stack.pop()!;
    onStack.delete(member);
    component.push(path.relative(ROOT, member));
  } while (member !== file);
  if (component.length > 1) loops.push(component.sort());
}

files.forEach((file) => order.has(file) || visit(file));

if (loops.length > 0) {
  for (const loop of loops) console.error(`Import loop between:\n  ${loop.join('\n  ')}`);
  process.exit(1);
}
console.log(`No import loop in ${files.length} files.`);
