/*
 * Shows which sports are chosen for a field and offers the ways to change them. The parent owns
 * the selection and the loading flag; this component turns them into a summary row and a list of
 * tags, and reports presses through callbacks. While sports load, both refresh and the selector
 * are disabled, but the tags stay visible and can still be removed.
 */
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Ionicons } from '../../ui/icons';
import { FIELD_ERROR_TEXT } from '../../ui/colors';
import { COLORS, FONTS, SIZES } from '../../ui/theme';
import type { Sport } from '../types';

export type SportsFieldProps = {
  /**
   * Each sportId must occur only once, as it is the React key of the tag.
   */
  selectedSports: Sport[];
  sportsLoading: boolean;
  /**
   * An empty string counts as no error. Otherwise the text appears between the label and the
   * selector, whose border turns red.
   */
  error?: string;
  onOpen: () => void;
  onRefresh: () => void;
  /**
   * Receives the whole sport rather than its position, so the parent decides how to find it in the
   * selection.
   */
  onRemove: (sport: Sport) => void;
};

/**
 * Keeps decorative icons away from screen readers: one property works on iOS, the other on
 * Android. The buttons around them carry their own labels.
 */
const hidden = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/**
 * Loading is tested first, so it hides even an existing selection. After that none gives the
 * prompt, one gives the sport's own name, and more give a count: two sports read "2 sports
 * sélectionnés". The single case must come before the count, which is worded for the plural.
 */
function selectorText(selected: Sport[], loading: boolean): string {
  if (loading) return 'Chargement des sports...';
  if (selected.length === 0) return 'Sélectionner des sports';
  if (selected.length === 1) return selected[0].sportNom;
  return `${selected.length} sports sélectionnés`;
}

/** The form's sports: label with refresh, the selector row that opens the sheet, one tag per sport. */
export function SportsField({
  selectedSports,
  sportsLoading,
  error,
  onOpen,
  onRefresh,
  onRemove,
}: SportsFieldProps) {
  // Used both as the visible row text and as its accessibility label, so what is read aloud
  // changes with the selection and with loading.
  const text = selectorText(selectedSports, sportsLoading);
  // The ball is coloured as soon as one sport is chosen, regardless of loading; the loading state
  // shows through the dimmed row instead.
  const ballTint = selectedSports.length > 0 ? COLORS.primary : COLORS.gray[500];
  // In the selector's style list the error border follows the base style because later entries
  // override earlier ones. The chevron is dropped during loading, when the row cannot be opened.
  return (
    <View style={styles.block}>
      <View style={styles.labelRow}>
        <Text style={styles.label}>Sports disponibles</Text>
        <TouchableOpacity
          onPress={onRefresh}
          disabled={sportsLoading}
          style={styles.refresh}
          accessibilityRole="button"
          accessibilityLabel="Actualiser les sports"
          aria-disabled={sportsLoading}
        >
          <View {...hidden}>
            <Ionicons name="refresh" size={20} color={sportsLoading ? COLORS.gray[400] : COLORS.primary} />
          </View>
        </TouchableOpacity>
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
      <Pressable
        onPress={onOpen}
        disabled={sportsLoading}
        style={({ pressed }) => [
          styles.selector,
          sportsLoading && styles.dimmed,
          !!error && styles.errorBorder,
          pressed && styles.pressed,
        ]}
        accessibilityRole="button"
        accessibilityLabel={text}
        aria-disabled={sportsLoading}
      >
        <View {...hidden}>
          <Ionicons name="football" size={20} color={ballTint} />
        </View>
        <Text style={styles.selectorText} numberOfLines={1}>
          {text}
        </Text>
        {sportsLoading ? null : (
          <View {...hidden}>
            <Ionicons name="chevron-down" size={20} color={COLORS.darkGray} />
          </View>
        )}
      </Pressable>
      {selectedSports.length > 0 ? (
        <View style={styles.tags}>
          {selectedSports.map((sport) => (
            <View key={sport.sportId} style={styles.tag}>
              <View {...hidden}>
                <Ionicons name="football" size={14} color={COLORS.primary} />
              </View>
              <Text style={styles.tagText}>{sport.sportNom}</Text>
              <TouchableOpacity
                onPress={() => onRemove(sport)}
                style={styles.tagRemove}
                accessibilityRole="button"
                accessibilityLabel={`Retirer ${sport.sportNom}`}
              >
                <View {...hidden}>
                  <Ionicons name="close-circle" size={18} color={COLORS.primary} />
                </View>
              </TouchableOpacity>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * A tag has no right padding because its 44-wide remove button already leaves room around the
 * small icon. That button also sets the tag's height to at least 44, and the radius of 22, half of
 * that, rounds the ends fully. Tags wrap onto new lines instead of running off the screen.
 */
const styles = StyleSheet.create({
  block: {
    marginBottom: SIZES.margin,
  },
  labelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  label: {
    ...FONTS.font,
    color: COLORS.primary,
    fontWeight: '500',
  },
  refresh: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  error: {
    ...FONTS.fontSm,
    color: FIELD_ERROR_TEXT,
    marginBottom: 6,
  },
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 48,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: '#eee',
    borderRadius: SIZES.radius_sm,
    backgroundColor: COLORS.white,
  },
  dimmed: {
    opacity: 0.5,
  },
  errorBorder: {
    borderColor: 'red',
  },
  pressed: {
    opacity: 0.7,
  },
  selectorText: {
    ...FONTS.font,
    flex: 1,
    fontSize: 16,
    color: COLORS.title,
  },
  tags: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
    marginTop: 10,
  },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingLeft: 10,
    borderRadius: 22,
    backgroundColor: COLORS.primayLight2,
  },
  tagText: {
    ...FONTS.fontSm,
    color: COLORS.primary,
  },
  tagRemove: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
