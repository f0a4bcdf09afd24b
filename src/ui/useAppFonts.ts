import { NunitoSans_400Regular } from '@expo-google-fonts/nunito-sans/400Regular';
import { NunitoSans_700Bold } from '@expo-google-fonts/nunito-sans/700Bold';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { useFonts } from 'expo-font';

import { FONT_FAMILIES } from './theme';

/** True once the three faces are loaded, or have failed (the system font then stands in). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({
    [FONT_FAMILIES.poppinsSemiBold]: Poppins_600SemiBold,
    [FONT_FAMILIES.nunitoRegular]: NunitoSans_400Regular,
    [FONT_FAMILIES.nunitoBold]: NunitoSans_700Bold,
  });
  if (error) console.log('❌ Chargement des polices:', error.message);
  return loaded || error !== null;
}
