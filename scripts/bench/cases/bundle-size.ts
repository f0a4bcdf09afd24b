// Sizes of what a device loads: the web JavaScript once gzipped (all of it, then the part loaded
// before the first screen) and the Android Hermes bytecode, for this app and for the reference app.
import { androidBytecodeBytes, APPS, lineSuffix, webGzipBytes, webStartGzipBytes } from '../apps';
import { report } from '../lib';

export default async function run(): Promise<void> {
  for (const app of APPS) report(`bundle-web-gzip${lineSuffix(app)}`, 1, webGzipBytes(app));
  for (const app of APPS) report(`bundle-web-gzip-start${lineSuffix(app)}`, 1, webStartGzipBytes(app));
  for (const app of APPS) report(`bundle-android${lineSuffix(app)}`, 1, androidBytecodeBytes(app));
}
