import createIconSet from '@expo/vector-icons/createIconSet';
import { FontDisplay, loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import { IONICONS_GLYPHS } from '../../src/ui/icons/glyphMaps';

// The app's cut faces and icon font as WOFF2, and its glyph map, as the app loads them in the browser.
export const Icon = createIconSet(IONICONS_GLYPHS, 'ionicons', require('../../assets/fonts/Ionicons.woff2'));

// The text faces swap in when they arrive; the first screen waits for its icon font only.
const iconFont = Icon.loadFont().catch(() => undefined);
void loadAsync({
  'Poppins-SemiBold': {
    uri: require('../../assets/fonts/Poppins_600SemiBold.woff2'),
    display: FontDisplay.SWAP,
  },
  'NunitoSans-Regular': {
    uri: require('../../assets/fonts/NunitoSans_400Regular.woff2'),
    display: FontDisplay.SWAP,
  },
  'NunitoSans-Bold': {
    uri: require('../../assets/fonts/NunitoSans_700Bold.woff2'),
    display: FontDisplay.SWAP,
  },
}).catch(() => undefined);

export function useFontsReady(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let mounted = true;
    void iconFont.then(() => mounted && setReady(true));
    return () => {
      mounted = false;
    };
  }, []);
  return ready;
}
