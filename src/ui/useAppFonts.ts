import { NunitoSans_400Regular } from '@expo-google-fonts/nunito-sans/400Regular';
import { NunitoSans_700Bold } from '@expo-google-fonts/nunito-sans/700Bold';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { useFonts } from 'expo-font';

import { FONT_FACES } from './theme';

/**
 * Whether the first screen may draw: always. The Android build holds the three faces and the
 * first screens' icon font (see app.config.ts), so they are loaded already; elsewhere the faces
 * load here and the system font stands in meanwhile.
 */
export function useAppFonts(): boolean {
  const [, error] = useFonts({
    [FONT_FACES.poppinsSemiBold]: Poppins_600SemiBold,
    [FONT_FACES.nunitoRegular]: NunitoSans_400Regular,
    [FONT_FACES.nunitoBold]: NunitoSans_700Bold,
  });
  if (error) console.log('❌ Chargement des polices:', error.message);
  return true;
}
