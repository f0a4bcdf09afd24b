import Ionicons from '@expo/vector-icons/Ionicons';
import { NunitoSans_400Regular } from '@expo-google-fonts/nunito-sans/400Regular';
import { NunitoSans_700Bold } from '@expo-google-fonts/nunito-sans/700Bold';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { FontDisplay, loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

// The text faces swap in when they arrive; the first screen waits for its icon font only.
const iconFont = Ionicons.loadFont().catch(() => undefined);
void loadAsync({
  'Poppins-SemiBold': { uri: Poppins_600SemiBold, display: FontDisplay.SWAP },
  'NunitoSans-Regular': { uri: NunitoSans_400Regular, display: FontDisplay.SWAP },
  'NunitoSans-Bold': { uri: NunitoSans_700Bold, display: FontDisplay.SWAP },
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
