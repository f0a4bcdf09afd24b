/*
 * A controlled text box: the parent owns the text, and each edit goes up through onChangeText and
 * comes back as value. The input limit and the counter use the same constant, so they cannot drift
 * apart.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { COLORS, FONTS, SIZES } from '../../../ui/theme';
import { MAX_DESCRIPTION_LENGTH } from '../createPartyRules';

export type DescriptionInputProps = {
  value: string;
  onChangeText: (text: string) => void;
};

/** The message to the players: several lines, at most 170 characters, with its counter. */
export function DescriptionInput({ value, onChangeText }: DescriptionInputProps) {
  // The counter shows value.length, which counts UTF-16 units: "Go 🏆" counts as 5, since the emoji
  // takes two.
  return (
    <View>
      <Text style={styles.label}>Message aux participants</Text>
      <View style={styles.box}>
        <TextInput
          value={value}
          onChangeText={onChangeText}
          multiline
          numberOfLines={4}
          maxLength={MAX_DESCRIPTION_LENGTH}
          placeholder="Ex: Venez nombreux pour une partie endiablée ! 🏆"
          placeholderTextColor={COLORS.placeholderColor}
          textAlignVertical="top"
          style={styles.input}
          accessibilityLabel="Message aux participants"
        />
        <Text style={styles.counter}>{`${value.length}/${MAX_DESCRIPTION_LENGTH}`}</Text>
      </View>
      <Text style={styles.hint}>Optionnel - Décrivez votre partie ou ajoutez des instructions</Text>
    </View>
  );
}

const LINE_HEIGHT = 20;

/**
 * The input is at least 20 * 4 + 20 = 100 high: four lines plus 10 of padding above and below. The
 * box's bottom padding of 22 reserves the strip where the absolutely placed counter sits, so text
 * does not run under it.
 */
const styles = StyleSheet.create({
  label: { ...FONTS.font, color: COLORS.title, marginBottom: 8 },
  box: {
    borderWidth: 1,
    borderColor: COLORS.gray[300],
    borderRadius: SIZES.radius_sm,
    backgroundColor: COLORS.gray[100],
    paddingBottom: 22,
  },
  input: {
    ...FONTS.font,
    color: COLORS.title,
    lineHeight: LINE_HEIGHT,
    minHeight: LINE_HEIGHT * 4 + 20,
    padding: 10,
  },
  counter: { ...FONTS.fontXs, position: 'absolute', right: 10, bottom: 6, color: COLORS.gray[600] },
  hint: { ...FONTS.fontSm, color: COLORS.gray[600], marginTop: 6 },
});
