// Sizes of what a device loads: the web JavaScript once gzipped (all of it, then the part loaded
// before the first screen) and the Hermes bytecode of a release Android build, for this app and
// for the reference app; then their ratios.
import { androidReleaseBytes, APPS, lineSuffix, webGzipBytes, webStartGzipBytes } from '../apps';
import { report } from '../lib';

export default async function run(): Promise<void> {
  const figures = [
    ['bundle-web-gzip', webGzipBytes],
    ['bundle-web-gzip-start', webStartGzipBytes],
    ['bundle-android', androidReleaseBytes],
  ] as const;
  for (const [name, measure] of figures) {
    const sizes = APPS.map((app) => measure(app));
    APPS.forEach((app, index) => report(`${name}${lineSuffix(app)}`, 1, sizes[index]));
    report(`${name}-ratio`, 1, sizes[0] / sizes[1]);
  }
}
