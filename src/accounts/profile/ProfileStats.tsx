/*
 * Shows three totals side by side, each as an icon, a number and a label. ProfileStats fixes the
 * icons and labels and passes each number to Stat, which lays out one column.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FontAwesome5, Ionicons, MaterialCommunityIcons } from '../../ui/icons';
import { COLORS, FONTS, SIZES } from '../../ui/theme';

const ICON_SIZE = 24;

/**
 * Numbers are shown as given, without rounding, so hours may have decimals, such as 7.5.
 */
export type ProfileStatsProps = {
  games: number;
  fields: number;
  hours: number;
};

/**
 * The column is a single element for screen readers, and its label replaces the separate texts:
 * 7.5 with "Heures" is read as "Heures : 7.5". The profile tests look the totals up by this exact
 * wording, spaces around the colon included.
 */
function Stat({ icon, value, label }: { icon: ReactNode; value: number; label: string }) {
  return (
    <View style={styles.column} accessible accessibilityLabel={`${label} : ${value}`}>
      {icon}
      <Text style={styles.value}>{String(value)}</Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

export function ProfileStats({ games, fields, hours }: ProfileStatsProps) {
  return (
    <View style={styles.card}>
      <Stat
        icon={<FontAwesome5 name="futbol" size={ICON_SIZE} color={COLORS.primary} aria-hidden />}
        value={games}
        label="Parties"
      />
      <Stat
        icon={
          <MaterialCommunityIcons name="soccer-field" size={ICON_SIZE} color={COLORS.primary} aria-hidden />
        }
        value={fields}
        label="Terrains"
      />
      <Stat
        icon={<Ionicons name="time-outline" size={ICON_SIZE} color={COLORS.primary} aria-hidden />}
        value={hours}
        label="Heures"
      />
    </View>
  );
}

/**
 * Each column has flex 1, so the three keep equal widths however long a number gets.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: COLORS.white,
    borderRadius: SIZES.radius,
    marginHorizontal: SIZES.margin,
    paddingVertical: SIZES.padding,
    shadowColor: COLORS.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  column: {
    flex: 1,
    alignItems: 'center',
    gap: 4,
  },
  value: {
    ...FONTS.h4,
    fontFamily: FONTS.fontBold.fontFamily,
  },
  label: {
    ...FONTS.fontSm,
    color: COLORS.textLight,
  },
});
