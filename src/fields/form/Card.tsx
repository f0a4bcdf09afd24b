import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '../../ui/icons';
import { COLORS, FONTS, SIZES } from '../../ui/theme';

export type CardProps = {
  icon: ComponentProps<typeof Ionicons>['name'];
  title: string;
  children?: ReactNode;
};

/** One section of the field form: its icon and title, then its content. */
export function Card({ icon, title, children }: CardProps) {
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <View
          style={styles.badge}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <Ionicons name={icon} size={18} color={COLORS.primary} />
        </View>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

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
    gap: 10,
    marginBottom: 14,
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
