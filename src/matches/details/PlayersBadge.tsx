/*
 * Draws a small dark pill whose text comes from playersCountText, so an undefined max drops the
 * slash and the maximum.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS } from '../../ui/theme';
import { playersCountText } from './participantsText';

/** The header's pill with the count of players. */
export function PlayersBadge({ current, max }: { current: number; max: number | undefined }) {
  return (
    <View style={styles.pill} testID="players-badge">
      <Text style={styles.text}>{playersCountText(current, max)}</Text>
    </View>
  );
}

/**
 * The radius of 16 is half the minimum height of 32, which gives the pill fully round ends at that
 * height.
 */
const styles = StyleSheet.create({
  pill: {
    minHeight: 32,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: 16,
    backgroundColor: COLORS.overlayDark,
  },
  text: { ...FONTS.fontBold, fontSize: 13, color: COLORS.white },
});
