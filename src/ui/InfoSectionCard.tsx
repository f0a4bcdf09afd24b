/*
 * Groups any children in a rounded white card under an optional heading. The heading sits outside
 * the card, and SECTION_HEADING is spread after the header role, so its props win where both set
 * the same one.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, FONTS, SIZES } from './theme';
import { SECTION_HEADING } from './headingLevel';

export type InfoSectionCardProps = {
  title?: string;
  children?: ReactNode;
  /**
   * Applied last to the outer view, so it can override the section's margins but does not restyle
   * the white card.
   */
  style?: StyleProp<ViewStyle>;
};

export function InfoSectionCard({ title, children, style }: InfoSectionCardProps) {
  return (
    <View style={[styles.section, style]}>
      {title ? (
        <Text style={styles.title} accessibilityRole="header" {...SECTION_HEADING}>
          {title}
        </Text>
      ) : null}
      <View style={styles.card}>{children}</View>
    </View>
  );
}

/**
 * The shadow properties draw on iOS, while Android takes its shadow from elevation.
 */
const styles = StyleSheet.create({
  section: {
    marginHorizontal: SIZES.margin,
    marginTop: SIZES.margin + 5,
  },
  title: {
    ...FONTS.fontBold,
    fontSize: 18,
    color: COLORS.title,
    marginBottom: 10,
  },
  card: {
    backgroundColor: COLORS.white,
    borderRadius: SIZES.radius,
    padding: SIZES.padding,
    shadowColor: COLORS.shadow,
    shadowOpacity: 0.05,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
});
