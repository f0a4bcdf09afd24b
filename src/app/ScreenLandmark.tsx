import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { leftScreenProps } from '../ui/outOfReach';

/**
 * A screen's root: the page's main landmark in the browser build. A screen that is not shown (an
 * other tab, or under the screen on top) stays drawn but out of reach.
 */
export function ScreenLandmark({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <View style={styles.root} role="main" {...leftScreenProps(!focused)}>
      {children}
    </View>
  );
}

/** The tabs' screen, whose tabs are landmarks of their own: out of reach under a screen on top. */
export function TabsLayer({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <View style={styles.root} {...leftScreenProps(!focused)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
