import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS } from '../ui/theme';
import { useAppFonts } from '../ui/useAppFonts';
import { LoadingScreen } from './LoadingScreen';

export default function App() {
  const fontsReady = useAppFonts();
  if (!fontsReady) return <LoadingScreen />;
  return (
    <View style={styles.container}>
      <Text style={[FONTS.h2, { color: COLORS.primary }]}>Mavuk</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.white },
});
