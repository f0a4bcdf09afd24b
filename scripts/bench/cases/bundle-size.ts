// Sizes of what a device loads: the web JavaScript once gzipped and the Android Hermes bytecode,
// for this app and for the reference app.
import { androidBytecodeBytes, APPS, lineSuffix, webGzipBytes } from '../apps';
import { report } from '../lib';

export default async function run(): Promise<void> {
  for (const app of APPS) report(`bundle-web-gzip${lineSuffix(app)}`, 1, webGzipBytes(app));
  for (const app of APPS) report(`bundle-android${lineSuffix(app)}`, 1, androidBytecodeBytes(app));
}
