/*
 * Draws the row that shows the chosen field, in one of three forms tested in a fixed order:
 * loading, then error, then the pressable row. The props carry the whole state; presses and
 * retries go straight back to the caller. The shared row styles are exported from here and spread
 * into the sport row, which keeps the two rows alike.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '../../ui/icons';
import { useNarrowLayout } from '../../ui/narrowLayout';
import { COLORS, FONTS, SIZES } from '../../ui/theme';

export type TerrainSelectorProps = {
  /** The chosen field's name, or empty. */
  selectedField: string;
  loading?: boolean;
  /**
   * Null, undefined and the empty string all mean no failure. The text itself is not displayed;
   * the row reads "Erreur de chargement" whatever it holds.
   */
  error?: string | null;
  onPress: () => void;
  /**
   * Without it the failed row has no button, and so nothing to press.
   */
  onRetry?: () => void;
};

/**
 * Keeps decorative icons away from screen readers. Both props are needed: the first acts on iOS,
 * the second on Android.
 */
const Hidden = ({ children }: { children: ReactNode }) => (
  <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
    {children}
  </View>
);

/** The field row of the creation form: loading, failed, or a press that opens the field sheet. */
export function TerrainSelector({
  selectedField,
  loading = false,
  error,
  onPress,
  onRetry,
}: TerrainSelectorProps) {
  // Narrow, the name takes the lines it needs.
  const narrow = useNarrowLayout();
  // Tested before the error, so a caller that starts a retry while still holding the old error
  // shows the spinner rather than the failure.
  if (loading) {
    return (
      <View style={styles.row}>
        <ActivityIndicator size="small" color={COLORS.primary} />
        <Text style={styles.muted}>Chargement des terrains...</Text>
      </View>
    );
  }
  // This row is a plain View: onPress is not wired here, so the field sheet can't be opened from
  // it.
  if (error) {
    return (
      <View style={[styles.row, styles.errorRow]}>
        <Hidden>
          <Ionicons name="alert-circle" size={20} color={COLORS.danger} />
        </Hidden>
        <Text style={[styles.value, styles.errorText]}>Erreur de chargement</Text>
        {onRetry ? (
          <Pressable
            onPress={onRetry}
            style={styles.retry}
            accessibilityRole="button"
            accessibilityLabel="Recharger les terrains"
          >
            <Ionicons name="refresh" size={20} color={COLORS.primary} />
          </Pressable>
        ) : null}
      </View>
    );
  }
  // Only the empty string counts as no choice, which matches the form's initial
  // selectedTerrainName.
  const chosen = selectedField !== '';
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={chosen ? `Terrain : ${selectedField}` : 'Sélectionner un terrain'}
    >
      <Hidden>
        <Ionicons
          name={chosen ? 'location' : 'location-outline'}
          size={20}
          color={chosen ? COLORS.primary : COLORS.gray[500]}
        />
      </Hidden>
      <Text style={chosen ? styles.value : styles.placeholder} numberOfLines={narrow ? undefined : 1}>
        {chosen ? selectedField : 'Sélectionner un terrain'}
      </Text>
      <Hidden>
        <Ionicons name="chevron-down" size={20} color={chosen ? COLORS.primary : COLORS.gray[500]} />
      </Hidden>
    </Pressable>
  );
}

/**
 * Shared with SportSelector, which spreads it into its own sheet; renaming or removing an entry
 * breaks that row as well.
 */
export const selectorStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 48,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: COLORS.gray[300],
    borderRadius: SIZES.radius_sm,
    backgroundColor: COLORS.gray[100],
  },
  pressed: { opacity: 0.7 },
  value: { ...FONTS.fontLg, flex: 1, color: COLORS.title },
  placeholder: { ...FONTS.font, flex: 1, color: COLORS.gray[500], fontStyle: 'italic' },
  muted: { ...FONTS.font, flex: 1, color: COLORS.gray[600] },
});

/**
 * The retry button fits without making the row taller: a height of 48 less two borders of 1 leaves
 * 46 for its 44.
 */
const styles = StyleSheet.create({
  ...selectorStyles,
  errorRow: { borderColor: COLORS.danger },
  errorText: { color: COLORS.danger },
  retry: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
