import createIconSet from '@expo/vector-icons/createIconSet';
import { useFonts } from 'expo-font';

import { IONICONS_GLYPHS } from '../../src/ui/icons/glyphMaps';

// The app's cut faces, icon font and glyph map (the glyphs it draws, written by `npm run icons`), as
// the app loads them: the libraries are the same, the font bytes and the map too. The faces and the
// icon font are built into the Android app (app.json).
export const Icon = createIconSet(IONICONS_GLYPHS, 'ionicons', require('../../assets/fonts/Ionicons.ttf'));

export function useFontsReady(): boolean {
  useFonts({
    'Poppins-SemiBold': require('../../assets/fonts/Poppins_600SemiBold.ttf'),
    'NunitoSans-Regular': require('../../assets/fonts/NunitoSans_400Regular.ttf'),
    'NunitoSans-Bold': require('../../assets/fonts/NunitoSans_700Bold.ttf'),
  });
  return true;
}
