/*
 * Shows a fixed message for an empty notification list, with an icon hidden from screen readers, a
 * heading and a line of text.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Ionicons } from './icons';
import { COLORS, FONTS, SIZES } from './theme';

export function EmptyState() {
  // The container's `flex: 1` centres the content in the free height, so the parent must have
  // height to give; otherwise the block is only as tall as its content.
  return (
    <View style={styles.container}>
      <Ionicons name="notifications-off-outline" size={80} color={COLORS.gray[500]} aria-hidden />
      <Text style={styles.title} accessibilityRole="header">
        Pas de notifications
      </Text>
      <Text style={styles.line}>
        Revenir plus tard pour avoir des infos sur les invitations de parties, demande d&apos;amis et plus
        encore
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SIZES.padding * 2,
  },
  title: {
    ...FONTS.h5,
    marginTop: 16,
    textAlign: 'center',
  },
  line: {
    ...FONTS.font,
    color: COLORS.textLight,
    marginTop: 8,
    textAlign: 'center',
  },
});
