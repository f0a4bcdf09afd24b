/*
 * Draws a spinner and its text in one centred row, named as a progress bar for screen readers, or
 * nothing at all when loading is false or left out.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS } from './theme';

export type LoadingFooterProps = {
  loading?: boolean;
};

export function LoadingFooter({ loading = false }: LoadingFooterProps) {
  // Returning null rather than an empty row also drops the 16 of padding above and below.
  if (!loading) return null;
  return (
    <View style={styles.row} accessibilityRole="progressbar" accessibilityLabel="Chargement...">
      <ActivityIndicator size="small" color={COLORS.primary} />
      <Text style={styles.text}>Chargement...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 16,
    gap: 8,
  },
  text: {
    ...FONTS.font,
    color: COLORS.gray[600],
  },
});
