/*
 * Shows a failure text with a warning icon as one alert row, or nothing at all when there is no
 * text.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '../../ui/icons';
import { COLORS, FONTS } from '../../ui/theme';

export type GlobalErrorProps = {
  error?: string | null;
};

/** The failure line under the registration steps; takes no room while empty. */
export function GlobalError({ error }: GlobalErrorProps) {
  // Covers undefined, null and the empty string, so the top margin disappears as well.
  if (!error) return null;
  // The row is one accessible element, so a screen reader announces the text as an alert; the icon
  // is decoration and is hidden from it.
  return (
    <View style={styles.row} accessible accessibilityRole="alert">
      <Ionicons name="alert-circle" size={18} color={COLORS.danger} aria-hidden />
      <Text style={styles.text}>{error}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    marginTop: 16,
    paddingHorizontal: 4,
  },
  text: {
    ...FONTS.fontSm,
    flex: 1,
    color: COLORS.danger,
  },
});
