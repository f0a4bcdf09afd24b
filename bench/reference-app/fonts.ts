import { NunitoSans_400Regular } from '@expo-google-fonts/nunito-sans/400Regular';
import { NunitoSans_700Bold } from '@expo-google-fonts/nunito-sans/700Bold';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { useFonts } from 'expo-font';

// The faces and the icon font are built into the Android app (app.json): nothing to wait for.
export function useFontsReady(): boolean {
  useFonts({
    'Poppins-SemiBold': Poppins_600SemiBold,
    'NunitoSans-Regular': NunitoSans_400Regular,
    'NunitoSans-Bold': NunitoSans_700Bold,
  });
  return true;
}
