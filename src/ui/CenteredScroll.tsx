import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { TAB_BAR_INSET } from './layout';

export type CenteredScrollProps = {
  /** The column's own look (padding, gap, alignment, background). */
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Room kept below the last control; by default the height of the tab bar and a margin. */
  bottomInset?: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * A column centred in the screen while it fits, that scrolls once it does not (large text, a short
 * window), its last control always above the tab bar.
 */
export function CenteredScroll({
  contentContainerStyle,
  bottomInset = TAB_BAR_INSET,
  style,
  children,
}: CenteredScrollProps) {
  return (
    <ScrollView
      style={[styles.scroll, style]}
      contentContainerStyle={[styles.content, contentContainerStyle, { paddingBottom: bottomInset }]}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center' },
});
