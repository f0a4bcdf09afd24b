import { useFonts } from 'expo-font';

import { TEXT_FACE_FILES } from './fontFiles';
import { FONT_FACES } from './theme';

/**
 * Whether the first screen may draw: always. The Android build holds the three faces and the
 * first screens' icon font (see app.config.ts), so they are loaded already; elsewhere the faces
 * load here and the system font stands in meanwhile.
 */
export function useAppFonts(): boolean {
  const [, error] = useFonts({
    [FONT_FACES.poppinsSemiBold]: TEXT_FACE_FILES.poppinsSemiBold,
    [FONT_FACES.nunitoRegular]: TEXT_FACE_FILES.nunitoRegular,
    [FONT_FACES.nunitoBold]: TEXT_FACE_FILES.nunitoBold,
  });
  if (error) console.log('❌ Chargement des polices:', error.message);
  return true;
}
