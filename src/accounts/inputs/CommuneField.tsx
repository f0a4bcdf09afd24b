/*
 * Draws a form field that looks like a select but is a button: pressing it calls the parent, which
 * owns both the choice and the sheet. An empty commune shows the prompt in the placeholder colour,
 * and an error adds a line below and a red border.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '../../ui/icons';
import { FIELD_ERROR_TEXT } from '../../ui/colors';
import { COLORS, FONTS, SIZES } from '../../ui/theme';

export type CommuneFieldProps = {
  /** The chosen commune, or "". */
  commune: string;
  /** Opens the commune sheet. */
  onPress: () => void;
  /**
   * Undefined and "" both mean no error: neither the red border nor the message is drawn.
   */
  error?: string;
};

/**
 * Used for the visible text and for the accessible name, so both say the same while nothing is
 * chosen.
 */
const PLACEHOLDER = 'Sélectionner une commune';

/** The labelled commune field that opens the commune sheet. */
export function CommuneField({ commune, onPress, error }: CommuneFieldProps) {
  return (
    <View style={styles.block}>
      <Text style={styles.label}>Commune</Text>
      <Pressable
        style={[styles.select, !!error && styles.selectError]}
        onPress={onPress}
        accessibilityRole="button"
        // The browser build drops the value: the name holds the choice.
        accessibilityLabel={`Commune, ${commune || PLACEHOLDER}`}
      >
        <Text style={[styles.selectText, !commune && styles.placeholder]}>{commune || PLACEHOLDER}</Text>
        <Ionicons name="chevron-down" size={20} color={COLORS.darkGray} aria-hidden />
      </Pressable>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

/**
 * selectError changes only the colour of a border that is already 1 wide, so the field does not
 * move when an error appears. It must stay after select in the style array to win.
 */
const styles = StyleSheet.create({
  block: {
    marginBottom: SIZES.margin,
  },
  label: {
    ...FONTS.font,
    color: COLORS.primary,
    fontWeight: '500',
    marginBottom: 6,
  },
  select: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: COLORS.white,
    borderWidth: 1,
    borderColor: '#eee',
    borderRadius: SIZES.radius_sm,
    paddingHorizontal: 12,
    paddingVertical: 14,
  },
  selectError: {
    borderColor: 'red',
  },
  selectText: {
    ...FONTS.font,
    fontSize: 16,
    color: COLORS.title,
  },
  placeholder: {
    color: COLORS.placeholderColor,
  },
  error: {
    ...FONTS.fontSm,
    color: FIELD_ERROR_TEXT,
    marginTop: 4,
  },
});
