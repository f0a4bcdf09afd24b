/*
 * Shows the match description in a titled card, or a fixed sentence when there is none.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS } from '../../ui/theme';
import type { Match } from '../types';
import { sectionStyles } from './sectionStyles';
import { SECTION_HEADING } from '../../ui/headingLevel';

export const NO_INSTRUCTIONS = 'Aucune consigne particulière pour cette partie.';

/** The organiser's instructions. */
export function DescriptionSection({ match }: { match: Match }) {
  // `trim` serves only for the test: a missing, empty or blank description gives the fallback,
  // while "  Maillot bleu " is shown with its spaces and line breaks as typed.
  const text = match.matchDescription?.trim() ? match.matchDescription : NO_INSTRUCTIONS;
  return (
    <View style={sectionStyles.section}>
      <Text style={sectionStyles.title} accessibilityRole="header" {...SECTION_HEADING}>
        Consignes du capo
      </Text>
      <View style={sectionStyles.card}>
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  text: { ...FONTS.font, color: COLORS.title },
});
