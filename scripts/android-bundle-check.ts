// Bundles the Android (Hermes) build offline, so the native code path keeps compiling, and checks
// that the app config gives the Android project the drawables the native code names.
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';

import { checkAndroidPermissions } from './lib/androidPermissions';
import { checkAndroidResources } from './lib/androidResources';
import { expoExport } from './lib/webExport';

/**
 * Cleared first, since a bundle left by an earlier run would satisfy the .hbc check below; force
 * lets the first run pass when the folder does not exist yet.
 */
const outputDir = path.resolve('e2e/.artifacts/android');
rmSync(outputDir, { recursive: true, force: true });
expoExport('android', outputDir);

const bundleDir = path.join(outputDir, '_expo/static/js/android');
const bundles = readdirSync(bundleDir).filter((name) => name.endsWith('.hbc'));
if (bundles.length === 0) {
  console.error(`No Hermes bundle in ${bundleDir}`);
  process.exit(1);
}
console.log(`Android bundle ok: ${bundles.join(', ')}`);
listFontAssets(outputDir);

/** Prints the font files the export ships, with their sizes and total. */
function listFontAssets(exportDir: string): void {
  const metadata = JSON.parse(readFileSync(path.join(exportDir, 'metadata.json'), 'utf8')) as {
    fileMetadata: { android: { assets: { path: string; ext: string }[] } };
  };
  // The export stores each asset under a path without its extension, so the size is read from the
  // bare path and the extension is added only for printing: path "assets/ab12" with ext "ttf" is
  // measured at assets/ab12 and listed as assets/ab12.ttf.
  const fonts = metadata.fileMetadata.android.assets
    .filter(({ ext }) => ['ttf', 'otf', 'woff', 'woff2'].includes(ext))
    .map(({ path: file, ext }) => ({
      file: `${file}.${ext}`,
      size: statSync(path.join(exportDir, file)).size,
    }));
  const total = fonts.reduce((sum, { size }) => sum + size, 0);
  console.log(`Android font assets: ${fonts.length} files, ${total} bytes`);
  for (const { file, size } of fonts) console.log(`  ${file} ${size}`);
}

// This check reports failure by throwing synchronously; exiting here with code 1 means the
// drawables check below does not run.
try {
  console.log(`Android permissions ok: ${checkAndroidPermissions().join(', ')}`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

const resourcesDir = path.resolve('e2e/.artifacts/android-resources');
rmSync(resourcesDir, { recursive: true, force: true });
mkdirSync(resourcesDir, { recursive: true });
// This check is asynchronous, so its failure arrives as a rejection. The catch turns it into a
// printed message and exit code 1, as for the permissions.
checkAndroidResources(resourcesDir)
  .then((drawables) => console.log(`Android drawables ok: ${drawables.join(', ')}`))
  .catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
