/*
 * Draws one figure card: an icon on a tinted disc, an optional trend badge, a title, the value and
 * an optional subtitle. It holds no state, so what it shows follows from its props alone. While
 * isLoading is set it returns early with grey blocks in place of the texts and leaves the trend
 * unread. The caller writes value as it should appear; only the trend number is formatted here.
 */
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '../../../ui/icons';
import { COLORS, FONTS, SIZES } from '../../../ui/theme';

/**
 * Taken from the icon component's own props, so a name Ionicons does not accept fails type
 * checking.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

export type KPICardProps = {
  title: string;
  value: string | number;
  subtitle?: string;
  icon: IconName;
  /**
   * A six-digit hex colour also tints the disc: '#336699' becomes '#3366991A', about 10% opacity.
   * Any other notation still colours the icon, but the disc falls back to a theme colour.
   */
  color?: string;
  /**
   * isPositive alone picks the colour, the arrow and the plus sign; value is written as given, so
   * { isPositive: false, value: 4 } reads "4.0%".
   */
  trend?: { isPositive: boolean; value: number };
  isLoading?: boolean;
};

/** A colour at low opacity, for the icon's round ground. */
const tint = (color: string): string => (/^#[0-9a-f]{6}$/i.test(color) ? `${color}1A` : COLORS.primayLight2);

export function KPICard({
  title,
  value,
  subtitle,
  icon,
  color = COLORS.primary,
  trend,
  isLoading = false,
}: KPICardProps) {
  // The title is not drawn in this state and appears only in the accessibility label. The third
  // grey line depends on subtitle, so the number of text lines stays the same once the figures
  // arrive.
  if (isLoading) {
    return (
      <View style={styles.card} accessibilityLabel={`${title} : chargement`}>
        <View style={[styles.iconCircle, { backgroundColor: COLORS.gray[200] }]}>
          <Ionicons name="ellipsis-horizontal" size={20} color={COLORS.gray[500]} aria-hidden />
        </View>
        <View style={[styles.placeholder, styles.placeholderTitle]} />
        <View style={[styles.placeholder, styles.placeholderValue]} />
        {subtitle ? <View style={[styles.placeholder, styles.placeholderSubtitle]} /> : null}
      </View>
    );
  }

  // Without a trend this settles on the danger colour, which goes unused because the badge is then
  // not drawn.
  const trendColor = trend?.isPositive ? COLORS.successGreen : COLORS.danger;
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <View style={[styles.iconCircle, { backgroundColor: tint(color) }]}>
          <Ionicons name={icon} size={20} color={color} aria-hidden />
        </View>
        {trend ? (
          <View style={[styles.trend, { borderColor: trendColor }]}>
            <Ionicons
              name={trend.isPositive ? 'trending-up' : 'trending-down'}
              size={14}
              color={trendColor}
              aria-hidden
            />
            <Text style={[styles.trendText, { color: trendColor }]}>
              {`${trend.isPositive ? '+' : ''}${trend.value.toFixed(1)}%`}
            </Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.value}>{value}</Text>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: COLORS.white, borderRadius: SIZES.radius, padding: 16, gap: 6 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  iconCircle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  trend: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  trendText: { ...FONTS.fontXs },
  title: { ...FONTS.fontSm },
  value: { ...FONTS.h4 },
  subtitle: { ...FONTS.fontXs, color: COLORS.textLight },
  placeholder: { backgroundColor: COLORS.gray[200], borderRadius: 4 },
  placeholderTitle: { height: 12, width: '60%' },
  placeholderValue: { height: 22, width: '40%' },
  placeholderSubtitle: { height: 10, width: '50%' },
});
