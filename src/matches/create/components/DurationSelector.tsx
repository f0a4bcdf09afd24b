/*
 * Offers the lengths in DURATION_OPTIONS as a sideways-scrolling row and reports the pressed one.
 * The selection lives in the parent; a chip lights up once the new duration comes back as a prop.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS } from '../../../ui/theme';
import { DURATION_OPTIONS } from '../../../util/constants';
import { chosenState } from '../../../ui/chosenState';

export type DurationSelectorProps = {
  duration: number;
  onDurationChange: (hours: number) => void;
};

/** One chip per offered length; the chosen one is filled. */
export function DurationSelector({ duration, onDurationChange }: DurationSelectorProps) {
  // The hint is built from duration itself, not from the chips: 1 gives "1 heure" and 2 gives "2
  // heures".
  return (
    <View>
      <Text style={styles.label}>Durée de la partie</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {DURATION_OPTIONS.map((hours) => {
          // Strict equality, so a duration outside the options leaves every chip unfilled. The
          // hours also serve as React keys, so the options must not repeat a value.
          const selected = hours === duration;
          return (
            <Pressable
              key={hours}
              onPress={() => onDurationChange(hours)}
              style={[styles.chip, selected && styles.chipSelected]}
              accessibilityRole="button"
              accessibilityLabel={`${hours}h`}
              {...chosenState(selected)}
            >
              <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{`${hours}h`}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <Text style={styles.hint}>{`Durée sélectionnée : ${duration} heure${duration > 1 ? 's' : ''}`}</Text>
    </View>
  );
}

/**
 * Chips are at least 44 high with radius 22, which gives fully rounded ends at that height.
 */
const styles = StyleSheet.create({
  label: { ...FONTS.font, color: COLORS.title, marginBottom: 8 },
  chips: { gap: 8, paddingVertical: 2 },
  chip: {
    minWidth: 52,
    minHeight: 44,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 22,
    borderWidth: 1,
    borderColor: COLORS.gray[300],
    backgroundColor: COLORS.white,
  },
  chipSelected: { backgroundColor: COLORS.primary, borderColor: COLORS.primary },
  chipText: { ...FONTS.fontLg, color: COLORS.title },
  chipTextSelected: { color: COLORS.white },
  hint: { ...FONTS.fontSm, color: COLORS.gray[600], marginTop: 8 },
});
