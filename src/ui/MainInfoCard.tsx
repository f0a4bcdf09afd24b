/*
 * Shows a title with an optional edit button beside it, and a location line with a pin below. It
 * holds no state: the texts come from props and a press calls onEdit directly.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Ionicons } from './icons';
import { COLORS, FONTS, SIZES } from './theme';

export type MainInfoCardProps = {
  title?: string;
  location?: string;
  onEdit?: () => void;
  /**
   * Not enough alone: the button also needs onEdit, so a true flag without a handler draws no dead
   * button. It is off by default, so passing onEdit alone shows nothing either.
   */
  showEditButton?: boolean;
};

export function MainInfoCard({ title, location, onEdit, showEditButton = false }: MainInfoCardProps) {
  return (
    <View style={styles.card}>
      <View style={styles.titleRow}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {showEditButton && onEdit ? (
          <TouchableOpacity
            onPress={onEdit}
            style={styles.edit}
            accessibilityRole="button"
            accessibilityLabel="Modifier"
          >
            <Ionicons name="create-outline" size={24} color={COLORS.primary} aria-hidden />
          </TouchableOpacity>
        ) : null}
      </View>
      <View style={styles.locationRow}>
        <Ionicons name="location" size={20} color={COLORS.primary} aria-hidden />
        <Text style={styles.location}>{location}</Text>
      </View>
    </View>
  );
}

/**
 * The title takes the free width with flex 1, so a long one wraps beside the button instead of
 * pushing it out. The row aligns to the top to keep the button level with the first line, and its
 * 44 by 44 box gives the 24 icon a larger touch area.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.white,
    padding: SIZES.padding + 5,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  title: {
    ...FONTS.fontBold,
    flex: 1,
    fontSize: 24,
    color: COLORS.title,
  },
  edit: {
    marginLeft: 12,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  locationRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 8,
    gap: 6,
  },
  location: {
    ...FONTS.font,
    flex: 1,
    fontSize: 16,
    color: COLORS.gray[600],
  },
});
