// Runs the app config's Android file steps (the ones `expo prebuild` runs) into a scratch project
// and lists the drawables they leave, failing when one the native code names is missing.
import { existsSync, mkdirSync, readdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { getConfig } from 'expo/config';

/** Drawables named by the native code: the small icon of local notifications. */
export const REQUIRED_DRAWABLES = ['splashscreen_logo'];

/** Font families built into the app: the text faces and the first screens' icon font. */
export const REQUIRED_FONT_FAMILIES = [
  'Poppins-SemiBold',
  'NunitoSans-Regular',
  'NunitoSans-Bold',
  'ionicons',
];

// The name the font step gives a family's XML resource: "Poppins-SemiBold" -> "xml_poppins_semi_bold".
const fontXmlName = (family: string): string =>
  'xml_' +
  family
    .replace(/([a-z])([A-Z])/g, '$1_$2')
    .replace(/([A-Z])([A-Z][a-z])/g, '$1_$2')
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '_')
    .replace(/_+/g, '_');

/** The embedded families whose XML file or font files are missing from res/font. */
function missingFontFamilies(fontDir: string): string[] {
  const files = existsSync(fontDir) ? readdirSync(fontDir) : [];
  return REQUIRED_FONT_FAMILIES.filter((family) => {
    const xmlFile = `${fontXmlName(family)}.xml`;
    if (!files.includes(xmlFile)) return true;
    const faces = [...readFileSync(path.join(fontDir, xmlFile), 'utf8').matchAll(/@font\/([a-z0-9_]+)/g)];
    return faces.length === 0 || faces.some(([, face]) => !files.includes(`${face}.ttf`));
  });
}

type FileStep = (config: object) => Promise<unknown>;

export async function checkAndroidResources(scratchDir: string): Promise<string[]> {
  const androidRoot = path.join(scratchDir, 'android');
  mkdirSync(path.join(androidRoot, 'app'), { recursive: true });
  // Firebase's step copies its configuration file: a blank stand-in when none is set.
  const servicesFile = path.join(scratchDir, 'google-services.json');
  writeFileSync(servicesFile, '{}');
  const previous = process.env.GOOGLE_SERVICES_JSON;
  if (!previous || !existsSync(previous)) process.env.GOOGLE_SERVICES_JSON = servicesFile;
  // The config names its font files from the project folder.
  symlinkSync(path.resolve('assets'), path.join(scratchDir, 'assets'));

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
  const missingFonts = missingFontFamilies(path.join(androidRoot, 'app', 'src', 'main', 'res', 'font'));
  if (missingFonts.length > 0) throw new Error(`Android fonts missing: ${missingFonts.join(', ')}`);
  return drawables;
}
