/*
 * Recaps the choices made in the form as a card of label and value rows. It only reads its props:
 * dates pass through the caller's formatters, and the other values are put into text as they come.
 * Without a field nothing is drawn at all, while a missing sport or an empty message drops just
 * its own row.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Sport, Terrain } from '../../../fields/types';
import { WRAP_LONG_WORDS } from '../../../ui/textWrap';
import { COLORS, FONTS, SIZES } from '../../../ui/theme';
import { SECTION_HEADING } from '../../../ui/headingLevel';

export type SummaryProps = {
  selectedField?: Terrain | null;
  /**
   * May be null even when the card is drawn; both formatters are then called with null and must
   * return a text.
   */
  date: Date | null;
  /**
   * In hours, printed unrounded: 2 reads "2h" and 1.5 would read "1.5h".
   */
  duration: number;
  numberOfParticipants: number;
  description: string;
  formatDate: (date: Date | null) => string;
  formatTime: (date: Date | null) => string;
  selectedSport?: Sport | null;
};

/**
 * One line of the card, used for every entry so that labels and values line up the same way.
 */
function Row({
  label,
  value,
  lines,
  testID,
}: {
  label: string;
  value: string;
  /**
   * Left out, the value takes as many lines as it needs; the message passes 2, so a long one is
   * cut there.
   */
  lines?: number;
  testID?: string;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={lines} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** What will be sent, once a field is chosen. */
export function Summary({
  selectedField,
  date,
  duration,
  numberOfParticipants,
  description,
  formatDate,
  formatTime,
  selectedSport,
}: SummaryProps) {
  // Null and undefined both end here, so the code below can read the field's name and price
  // without checking it again.
  if (!selectedField) return null;
  return (
    <View style={styles.block}>
      <Text style={styles.title} accessibilityRole="header" {...SECTION_HEADING}>
        Résumé de votre partie
      </Text>
      <View style={styles.card} testID="party-summary">
        <Row label="Terrain:" value={selectedField.terrainNom} />
        {selectedSport ? <Row label="Sport:" value={selectedSport.sportNom} /> : null}
        <Row label="Date:" value={`${formatDate(date)} à ${formatTime(date)}`} />
        <Row label="Durée:" value={`${duration}h`} />
        <Row label="Participants:" value={`${numberOfParticipants} joueurs`} />
        <Row label="Prix du terrain:" value={`${selectedField.terrainPrixParHeure ?? ''} XOF/heure`} />
        {description !== '' ? (
          <Row label="Message:" value={description} lines={2} testID="summary-message" />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The value grows from a zero basis to fill what the label leaves, and its right alignment then
 * sets it against the card's edge. It drops below the label once the label, the gap of 12 and its
 * minimum of 100 no longer fit on one line.
 */
const styles = StyleSheet.create({
  block: { marginBottom: SIZES.margin },
  title: { ...FONTS.h6, color: COLORS.title, marginBottom: 8 },
  card: {
    backgroundColor: COLORS.primayLight2,
    borderRadius: SIZES.radius,
    padding: SIZES.padding,
    gap: 8,
  },
  // At a narrow width (a large zoom) the value goes under its label.
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: 12, rowGap: 2 },
  label: { ...FONTS.font, color: COLORS.gray[600] },
  // A word longer than the line (a long name) wraps inside it.
  value: {
    ...FONTS.fontLg,
    ...WRAP_LONG_WORDS,
    color: COLORS.title,
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minWidth: 100,
    textAlign: 'right',
  },
});
