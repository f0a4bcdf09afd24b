// Runs the app config's Android file steps (the ones `expo prebuild` runs) into a scratch project
// and lists the drawables they leave, failing when one the native code names is missing.
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { getConfig } from 'expo/config';

/** Drawables named by the native code: the small icon of local notifications. */
export const REQUIRED_DRAWABLES = ['splashscreen_logo'];

type FileStep = (config: object) => Promise<unknown>;

export async function checkAndroidResources(scratchDir: string): Promise<string[]> {
  const androidRoot = path.join(scratchDir, 'android');
  mkdirSync(path.join(androidRoot, 'app'), { recursive: true });
  // Firebase's step copies its configuration file: a blank stand-in when none is set.
  const servicesFile = path.join(scratchDir, 'google-services.json');
  writeFileSync(servicesFile, '{}');
  const previous = process.env.GOOGLE_SERVICES_JSON;
  if (!previous || !existsSync(previous)) process.env.GOOGLE_SERVICES_JSON = servicesFile;

  const { exp } = getConfig(process.cwd(), { skipSDKVersionRequirement: true, isModdedConfig: true });
  const step = (exp as { mods?: { android?: { dangerous?: FileStep } } }).mods?.android?.dangerous;
  if (!step) throw new Error('The app config has no Android file step: no drawable is written');
  await step({
    ...exp,
    modResults: null,
    modRequest: {
      projectRoot: scratchDir,
      platformProjectRoot: androidRoot,
      modName: 'dangerous',
      platform: 'android',
      introspect: false,
    },
  });

  const drawableDir = path.join(androidRoot, 'app', 'src', 'main', 'res', 'drawable');
  const drawables = existsSync(drawableDir)
    ? readdirSync(drawableDir).map((file) => file.replace(/\.(xml|png|webp)$/, ''))
    : [];
  const missing = REQUIRED_DRAWABLES.filter((name) => !drawables.includes(name));
  if (missing.length > 0) throw new Error(`Android drawables missing: ${missing.join(', ')}`);
  return drawables;
}
