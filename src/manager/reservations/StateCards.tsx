/*
 * Two cards of the same look stand in for a list of reservations: one with an icon for a list
 * without rows, one with a spinner while the first rows load.
 */
import type { ComponentProps } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '../../ui/icons';
import { COLORS, FONT_FAMILIES, FONTS } from '../../ui/theme';

export function EmptyStateCard({
  message,
  icon = 'calendar-outline',
}: {
  message: string;
  icon?: ComponentProps<typeof Ionicons>['name'];
}) {
  // The icon only decorates, so screen readers skip it and read the message.
  return (
    <View style={styles.card}>
      <Ionicons name={icon} size={56} color={COLORS.gray[500]} accessible={false} />
      <Text style={styles.message}>{message}</Text>
      <Text style={styles.hint}>Veuillez rafraîchir la page pour voir les nouvelles réservations</Text>
    </View>
  );
}

export function LoadingStateCard({ message = 'Chargement des réservations...' }: { message?: string }) {
  // The role and the label sit on the outer view, so that a screen reader can present the wait as
  // one progress element named by the message.
  return (
    <View style={styles.card} accessibilityRole="progressbar" accessibilityLabel={message}>
      <ActivityIndicator size="large" color={COLORS.primary} />
      <Text style={styles.message}>{message}</Text>
      <Text style={styles.hint}>Veuillez patienter un instant</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingHorizontal: 32,
    paddingVertical: 56,
  },
  message: {
    ...FONTS.font,
    fontFamily: FONT_FAMILIES.poppinsSemiBold,
    fontSize: 16,
    color: COLORS.title,
    textAlign: 'center',
  },
  hint: { ...FONTS.fontSm, color: COLORS.textLight, textAlign: 'center' },
});
