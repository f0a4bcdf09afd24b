import Ionicons from '@expo/vector-icons/Ionicons';
import createIconSet from '@expo/vector-icons/createIconSet';
import { useFonts } from 'expo-font';

// The app's cut faces and icon font, as the app loads them: the libraries are the same, the font
// bytes too. The faces and the icon font are built into the Android app (app.json).
export const Icon = createIconSet(
  Ionicons.getRawGlyphMap(),
  'ionicons',
  require('../../assets/fonts/Ionicons.ttf'),
);

export function useFontsReady(): boolean {
  useFonts({
    'Poppins-SemiBold': require('../../assets/fonts/Poppins_600SemiBold.ttf'),
    'NunitoSans-Regular': require('../../assets/fonts/NunitoSans_400Regular.ttf'),
    'NunitoSans-Bold': require('../../assets/fonts/NunitoSans_700Bold.ttf'),
  });
  return true;
}
