// The two apps the start-up and size cases compare: this one and the reference app under
// bench/reference-app (the same libraries, one screen). Each export is made once per bench run.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { expoExport } from '../lib/webExport';

export type BenchApp = 'main' | 'reference';
type Platform = 'web' | 'android';

export const APPS: readonly BenchApp[] = ['main', 'reference'];

const rootDir = path.resolve(__dirname, '../..');
const referenceDir = path.join(rootDir, 'bench/reference-app');
const artifactsDir = path.join(rootDir, 'e2e/.artifacts', `bench-${process.pid}`);

/** The suffix of an app's lines: "" for this app, "-reference" for the reference. */
export function lineSuffix(app: BenchApp): string {
  return app === 'main' ? '' : '-reference';
}

// npm's record of what it installed, newer than the lock file once the install is up to date.
const installedLock = path.join(referenceDir, 'node_modules/.package-lock.json');

type Manifest = { dependencies?: Record<string, string> };

/** The reference app holds each library this app ships, at the same version, and no other. */
function checkReferenceLibraries(): void {
  const read = (dir: string) =>
    (JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8')) as Manifest).dependencies ?? {};
  const app = read(rootDir);
  const reference = read(referenceDir);
  const names = [...new Set([...Object.keys(app), ...Object.keys(reference)])].sort();
  const unequal = names.filter((name) => app[name] !== reference[name]);
  if (unequal.length > 0)
    throw new Error(
      `bench/reference-app/package.json differs from the app's libraries: ${unequal
        .map((name) => `${name} (app ${app[name] ?? 'none'}, reference ${reference[name] ?? 'none'})`)
        .join(', ')}`,
    );
}

function ensureReferenceInstalled(): void {
  checkReferenceLibraries();
  if (
    existsSync(installedLock) &&
    statSync(installedLock).mtimeMs >= statSync(path.join(referenceDir, 'package-lock.json')).mtimeMs
  )
    return;
  console.error('Installing the reference app (npm ci in bench/reference-app)…');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: referenceDir,
    stdio: ['ignore', 2, 2],
  });
  if (result.status !== 0) throw new Error(`npm ci in bench/reference-app failed (exit ${result.status})`);
}

/**
 * The settings of this app's `.env` (its tree shaking among them), given to the reference app's
 * builds too, so both are built alike.
 */
function appBuildSettings(): Record<string, string> {
  const settings: Record<string, string> = {};
  for (const line of readFileSync(path.join(rootDir, '.env'), 'utf8').split('\n')) {
    const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (match) settings[match[1]] = match[2];
  }
  return settings;
}

const exports = new Map<string, string>();

/** The folder of an app's offline export for one platform, made on first use. */
export function exportOf(app: BenchApp, platform: Platform): string {
  const key = `${app}-${platform}`;
  const known = exports.get(key);
  if (known) return known;
  const outputDir = path.join(artifactsDir, key);
  rmSync(outputDir, { recursive: true, force: true });
  if (app === 'reference') {
    ensureReferenceInstalled();
    expoExport(platform, outputDir, undefined, {
      projectDir: referenceDir,
      logToStderr: true,
      env: appBuildSettings(),
    });
  } else {
    expoExport(platform, outputDir, platform === 'web' ? 'same-origin' : undefined, {
      projectDir: rootDir,
      logToStderr: true,
    });
  }
  exports.set(key, outputDir);
  return outputDir;
}

function bundleFiles(exportDir: string, platform: Platform, extension: string): string[] {
  const dir = path.join(exportDir, '_expo/static/js', platform);
  const files = readdirSync(dir)
    .filter((name) => name.endsWith(extension))
    .map((name) => path.join(dir, name));
  if (files.length === 0) throw new Error(`no ${extension} bundle in ${dir}`);
  return files;
}

/** Bytes of the web export's JavaScript once gzipped (each file on its own, as a server sends it). */
export function webGzipBytes(app: BenchApp): number {
  return bundleFiles(exportOf(app, 'web'), 'web', '.js').reduce(
    (sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length,
    0,
  );
}

/**
 * Bytes of the web JavaScript the page loads before the first screen (the scripts its HTML names),
 * once gzipped; screens loaded when first opened are left out.
 */
export function webStartGzipBytes(app: BenchApp): number {
  const exportDir = exportOf(app, 'web');
  const html = readFileSync(path.join(exportDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((match) => match[1]);
  if (sources.length === 0) throw new Error(`no script in ${exportDir}/index.html`);
  return sources.reduce(
    (sum, source) =>
      sum + gzipSync(readFileSync(path.join(exportDir, source.replace(/^\//, ''))), { level: 9 }).length,
    0,
  );
}

const hermesc = path.join(
  path.dirname(require.resolve('hermes-compiler/package.json', { paths: [rootDir] })),
  'hermesc',
  process.platform === 'darwin' ? 'osx-bin' : 'linux64-bin',
  'hermesc',
);

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv = process.env): void {
  const result = spawnSync(command, args, { cwd, env, stdio: ['ignore', 2, 2] });
  if (result.status !== 0)
    throw new Error(`${command} ${args[0]} failed (exit ${result.status ?? result.signal})`);
}

/**
 * Bytes of the Hermes bytecode a release Android build ships, made as its Gradle step makes it:
 * `expo export:embed` with dev off, no minifying and a source map, then `hermesc -O` with its
 * source map (the cache is kept, where the Gradle step clears it).
 */
export function androidReleaseBytes(app: BenchApp): number {
  const projectDir = app === 'main' ? rootDir : referenceDir;
  if (app === 'reference') ensureReferenceInstalled();
  const outputDir = path.join(artifactsDir, `${app}-android-release`);
  rmSync(outputDir, { recursive: true, force: true });
  mkdirSync(outputDir, { recursive: true });
  const bundle = path.join(outputDir, 'index.android.bundle');
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ...(app === 'reference' ? appBuildSettings() : {}),
    EXPO_OFFLINE: '1',
    CI: '1',
  };
  delete env.MAVUK_BACKEND_HOST;
  run(
    'npx',
    [
      'expo',
      'export:embed',
      '--platform',
      'android',
      '--dev',
      'false',
      '--entry-file',
      'index.ts',
      '--bundle-output',
      bundle,
      '--assets-dest',
      path.join(outputDir, 'res'),
      '--sourcemap-output',
      `${bundle}.packager.map`,
      '--minify',
      'false',
    ],
    projectDir,
    env,
  );
  const bytecode = `${bundle}.hbc`;
  run(
    hermesc,
    ['-w', '-emit-binary', '-max-diagnostic-width=80', '-out', bytecode, bundle, '-O', '-output-source-map'],
    projectDir,
  );
  return statSync(bytecode).size;
}

/** Removes this run's exports. */
export function removeExports(): void {
  rmSync(artifactsDir, { recursive: true, force: true });
  exports.clear();
}

process.on('exit', removeExports);
