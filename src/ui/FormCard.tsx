/*
 * Lays out a white card with a title row on top and the caller's content below. The title row puts
 * icon and title at the left and the optional action at the right. `iconBadge` changes three
 * things together: the icon's size, the tinted circle behind it and the space under the row.
 */
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Ionicons } from './icons';
import { COLORS, FONTS, SIZES } from './theme';
import { SECTION_HEADING } from './headingLevel';

export type FormCardProps = {
  /**
   * Typed from the icon set itself, so a name outside Ionicons fails to compile.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  title: string;
  /** Drawn at the right end of the title row. */
  headerAction?: ReactNode;
  /** Shows the icon small on a round tinted badge instead of plain. */
  iconBadge?: boolean;
  children?: ReactNode;
};

/** One section of a form: icon, title and an optional action, then the content. */
export function FormCard({ icon, title, headerAction, iconBadge = false, children }: FormCardProps) {
  // The icon's wrapper carries two props to hide it from screen readers, one for iOS and one for
  // Android. `SECTION_HEADING` is spread last on the title, so its props win over those before it.
  return (
    <View style={styles.card}>
      <View style={[styles.head, iconBadge ? styles.headBadge : styles.headPlain]}>
        <View style={styles.titleRow}>
          <View
            style={iconBadge ? styles.badge : undefined}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            <Ionicons name={icon} size={iconBadge ? 18 : 24} color={COLORS.primary} />
          </View>
          <Text style={styles.title} accessibilityRole="header" {...SECTION_HEADING}>
            {title}
          </Text>
        </View>
        {headerAction}
      </View>
      {children}
    </View>
  );
}

/**
 * The `shadow` values draw on iOS and `elevation` on Android. The badge's radius of 16 is half of
 * its 32 point side, which makes it round, with 7 points around an 18 point icon. `flexShrink` on
 * the title row lets a long title give way to the action.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.white,
    borderRadius: SIZES.radius,
    padding: SIZES.padding,
    marginBottom: SIZES.margin,
    shadowColor: COLORS.shadow,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  headPlain: { marginBottom: 12 },
  headBadge: { marginBottom: 14 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    flexShrink: 1,
  },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.primayLight2,
  },
  title: {
    ...FONTS.h6,
    color: COLORS.title,
  },
});
