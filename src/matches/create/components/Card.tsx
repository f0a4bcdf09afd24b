/*
 * Gives the form's sections one common frame. The title is announced as a header while the icon is
 * hidden from screen readers, so they can move from section to section by title.
 */
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '../../../ui/icons';
import { COLORS, FONTS, SIZES } from '../../../ui/theme';

export type CardProps = {
  icon: ComponentProps<typeof Ionicons>['name'];
  title: string;
  /**
   * Placed at the right end of the title line, such as a refresh button; when left out, the title
   * stands alone.
   */
  headerAction?: ReactNode;
  children?: ReactNode;
};

/** One section of the creation form: icon, title and an optional action, then the content. */
export function Card({ icon, title, headerAction, children }: CardProps) {
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <View style={styles.titleRow}>
          <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
            <Ionicons name={icon} size={24} color={COLORS.primary} />
          </View>
          <Text style={styles.title} accessibilityRole="header">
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
 * titleRow may shrink, so a long title gives way instead of pushing the action out of the card.
 * Android takes its shadow from elevation, iOS from the shadow keys.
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
    marginBottom: 12,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    flexShrink: 1,
  },
  title: {
    ...FONTS.h6,
    color: COLORS.title,
  },
});
