/*
 * Draws a bar with a title, an optional back arrow on its left, an optional filter button on its
 * right and, under the title, a chip naming the chosen field. It holds no state of its own: what
 * is shown follows from the props, and each press goes straight to the caller's callback. The
 * caller therefore has to pass new props for a press to change anything here. The layout alone
 * depends on something else, the narrow-layout hook, which switches a second set of styles on over
 * the base ones.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '../../ui/icons';
import { COLORS, FONT_FAMILIES, FONTS } from '../../ui/theme';
import { truncateTerrainName } from './truncateTerrainName';
import { PRIMARY_TEXT } from '../../ui/colors';
import { chosenState } from '../../ui/chosenState';
import { useNarrowLayout } from '../../ui/narrowLayout';

export type HeaderProps = {
  title: string;
  showFilter?: boolean;
  /**
   * Runs on each press of the filter button; the button's filled look changes only through
   * filterActive.
   */
  onFilterPress?: () => void;
  /** Filled button while a field is chosen, outlined otherwise. */
  filterActive?: boolean;
  /** Shown in a chip under the title when it is a non-empty text. */
  selectedTerrainName?: string | null;
  /**
   * Called by the cross inside the chip, so it can run only while selectedTerrainName is a
   * non-empty text.
   */
  onResetFilter?: () => void;
  showBackButton?: boolean;
  onBackPress?: () => void;
};

/** Title bar of the manager's reservations and statistics screens. */
export function Header({
  title,
  showFilter = false,
  onFilterPress,
  filterActive = false,
  selectedTerrainName,
  onResetFilter,
  showBackButton = false,
  onBackPress,
}: HeaderProps) {
  // Undefined, null and the empty text all end as null and draw no chip. A 41-character name
  // becomes its first 40 characters plus "...".
  const chip = selectedTerrainName ? truncateTerrainName(selectedTerrainName) : null;
  // Narrow, the title takes the lines it needs and the filter button goes under it.
  const narrow = useNarrowLayout();
  // In the style arrays below a later entry overrides an earlier one, and the false left by an
  // unmet condition is ignored. The narrow variants must therefore stay after the base styles.
  return (
    <View style={[styles.bar, narrow && styles.barNarrow]}>
      {showBackButton ? (
        <Pressable
          onPress={onBackPress}
          style={styles.iconButton}
          accessibilityRole="button"
          accessibilityLabel="Retour"
          hitSlop={4}
        >
          <Ionicons name="arrow-back" size={24} color={COLORS.title} accessible={false} />
        </Pressable>
      ) : null}
      <View style={[styles.middle, narrow && styles.middleNarrow]}>
        <Text style={styles.title} accessibilityRole="header" numberOfLines={narrow ? undefined : 1}>
          {title}
        </Text>
        {chip ? (
          <View style={styles.chip} testID="terrain-filter-chip">
            <Text style={styles.chipText} numberOfLines={1}>
              {chip}
            </Text>
            <Pressable
              onPress={onResetFilter}
              style={styles.reset}
              accessibilityRole="button"
              accessibilityLabel="Afficher tous les terrains"
            >
              <Ionicons name="close-circle" size={18} color={COLORS.primary} accessible={false} />
            </Pressable>
          </View>
        ) : null}
      </View>
      {showFilter ? (
        <Pressable
          onPress={onFilterPress}
          style={[
            styles.filter,
            filterActive ? styles.filterActive : styles.filterIdle,
            narrow && styles.filterNarrow,
          ]}
          accessibilityRole="button"
          accessibilityLabel="Filtrer par terrain"
          {...chosenState(filterActive)}
          testID="terrain-filter-button"
        >
          <Ionicons
            name="filter"
            size={20}
            color={filterActive ? COLORS.white : COLORS.primary}
            accessible={false}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The touch targets are 44 by 44 and margins take back the room they would cost. The 24-point
 * arrow has 10 points of space on each side, so a left margin of -10 lines it up with the bar's
 * padding of 16. The reset button's vertical margins of -6 make it count for 44 - 12 = 32 points
 * in the chip, whose radius of 16 is half of that. The automatic left margin of the narrow filter
 * button pushes it to the right edge of its line.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 60,
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 8,
    backgroundColor: COLORS.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.borderLight,
  },
  iconButton: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: -10,
  },
  barNarrow: { flexWrap: 'wrap' },
  middle: { flex: 1, minWidth: 0 },
  middleNarrow: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto' },
  title: { ...FONTS.h4, fontFamily: FONT_FAMILIES.poppinsSemiBold, color: COLORS.title },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '100%',
    marginTop: 4,
    paddingLeft: 10,
    borderRadius: 16,
    backgroundColor: COLORS.primayLight2,
  },
  chipText: { ...FONTS.fontSm, flexShrink: 1, color: PRIMARY_TEXT },
  reset: { width: 44, height: 44, marginVertical: -6, alignItems: 'center', justifyContent: 'center' },
  filter: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderColor: COLORS.primary,
  },
  filterNarrow: { marginLeft: 'auto' },
  filterActive: { backgroundColor: COLORS.primary },
  filterIdle: { backgroundColor: 'transparent' },
});
