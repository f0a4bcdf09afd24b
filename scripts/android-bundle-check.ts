// Bundles the Android (Hermes) build offline, so the native code path keeps compiling.
import { readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { expoExport } from './lib/webExport';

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
