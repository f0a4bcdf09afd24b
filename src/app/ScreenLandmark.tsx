import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/**
 * A screen's root: the page's main landmark in the browser build. A screen that is not shown (a
 * tab left, a screen under the one pushed) is inert there, out of reach of the keyboard.
 */
export function ScreenLandmark({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const hidden = Platform.OS === 'web' && !focused ? ({ inert: true } as object) : null;
  return (
    <View style={styles.root} role="main" {...hidden}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
