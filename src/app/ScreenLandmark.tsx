import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** A screen's root: the page's main landmark in the browser build. */
export function ScreenLandmark({ children }: { children: ReactNode }) {
  return (
    <View style={styles.root} role="main">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
