/*
 * Shows the load of a match's players as one of three states: spinner, error with a retry, or
 * grid. The grid turns players and maximum into a flat list of cells through `gridEntries`, then
 * cuts that list into rows. The number of columns is fixed at the usual width; in a narrow layout
 * it depends on the width reported by the grid's own layout event, so the first drawing there has
 * one column and a later one may have more.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { Ionicons } from '../../ui/icons';
import { COLORS, FONTS } from '../../ui/theme';
import type { MatchParticipant } from '../types';
import { ParticipantItem } from './ParticipantItem';
import { gridEntries, playersCountText } from './participantsText';
import { sectionStyles, WARNING_ORANGE } from './sectionStyles';
import { SECTION_HEADING } from '../../ui/headingLevel';
import { useNarrowLayout } from '../../ui/narrowLayout';

/**
 * The caller owns the load: this section only displays its state and reports a press on retry.
 */
export type ParticipantsSectionProps = {
  participants: MatchParticipant[];
  /** Undefined when the match gives no maximum. */
  maxPlayers: number | undefined;
  loading: boolean;
  /**
   * Null, undefined and an empty string all count as no error, and the grid is shown.
   */
  error: string | null | undefined;
  onRetry: () => void;
};

const COLUMNS = 3;
/**
 * Used both in the styles and in `narrowColumns`; the column count is right only while the two
 * agree.
 */
const GAP = 10;
/** The narrowest cell that holds an avatar and a few letters of a name. */
const MIN_CELL = 96;

/** Narrow, as many columns as cells of `MIN_CELL` fit (one until the grid's width is known). */
export function narrowColumns(gridWidth: number | null): number {
  if (gridWidth === null) return 1;
  // A row of n cells needs n * 96 + (n - 1) * 10, so adding one gap to the width lets it divide by
  // 106. Two columns start at a width of 202: 212 / 106 = 2, while 201 still gives one. The lower
  // bound of 1 matters to `Grid`, whose loop advances by this number and would not end with 0.
  return Math.min(COLUMNS, Math.max(1, Math.floor((gridWidth + GAP) / (MIN_CELL + GAP))));
}

/** The players of the match in a grid of three, or the load's spinner, or its error with a retry. */
export function ParticipantsSection({
  participants,
  maxPlayers,
  loading,
  error,
  onRetry,
}: ParticipantsSectionProps) {
  // Loading is tested before the error, so a retry shows the spinner even if the old error is
  // still set. `Grid` is mounted only in the last branch; after a reload it starts again with an
  // unknown width.
  return (
    <View style={sectionStyles.section}>
      <Text style={sectionStyles.title} accessibilityRole="header" {...SECTION_HEADING}>
        Participants
      </Text>
      <View style={sectionStyles.card}>
        {loading ? (
          <View style={styles.state}>
            <ActivityIndicator size="large" color={COLORS.primary} />
            <Text style={styles.stateText}>Chargement des participants...</Text>
          </View>
        ) : error ? (
          <View style={styles.state}>
            <Ionicons name="alert-circle-outline" size={36} color={WARNING_ORANGE} aria-hidden />
            <Text style={styles.errorTitle}>Erreur de chargement</Text>
            <Text style={styles.stateText}>{error}</Text>
            <Pressable
              onPress={onRetry}
              style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
              accessibilityRole="button"
              accessibilityLabel="Réessayer"
            >
              <Text style={styles.retryText}>Réessayer</Text>
            </Pressable>
          </View>
        ) : (
          <Grid participants={participants} maxPlayers={maxPlayers} />
        )}
      </View>
    </View>
  );
}

/**
 * Draws the count and the rows. The count uses the number of players, not of cells, so free places
 * do not affect it.
 */
function Grid({ participants, maxPlayers }: Pick<ParticipantsSectionProps, 'participants' | 'maxPlayers'>) {
  const narrow = useNarrowLayout();
  // Stays null until the first layout event, and the event is listened to only in a narrow layout.
  const [gridWidth, setGridWidth] = useState<number | null>(null);
  const onLayout = (event: LayoutChangeEvent) => setGridWidth(event.nativeEvent.layout.width);
  // Three columns, fewer at a narrow width (a large zoom).
  const columns = narrow ? narrowColumns(gridWidth) : COLUMNS;
  // Players come first, then free places up to a cap; without a maximum there are only players.
  const cells = gridEntries(participants, maxPlayers);
  const rows: (typeof cells)[] = [];
  // Five cells at three columns give rows of 3 and 2. No row is empty, which is why `row[0].key`
  // can serve as the row's key below; an empty list gives no rows at all.
  for (let i = 0; i < cells.length; i += columns) rows.push(cells.slice(i, i + columns));
  // A short last row is filled up with invisible views: with 2 cells in 3 columns one filler keeps
  // the cells as wide as those above instead of letting them stretch. `index` restores the place
  // in the flat list: row 1, column 1 of three is 4.
  return (
    <View>
      <Text style={styles.count} testID="participants-count">
        {playersCountText(participants.length, maxPlayers)}
      </Text>
      <View style={styles.grid} onLayout={narrow ? onLayout : undefined} testID="participants-grid">
        {rows.map((row, r) => (
          <View key={row[0].key} style={styles.row}>
            {row.map((cell, c) => (
              <ParticipantItem
                key={cell.key}
                participant={cell.participant}
                index={r * columns + c}
                isCapo={cell.isCapo}
              />
            ))}
            {Array.from({ length: columns - row.length }, (_, i) => (
              <View key={`filler-${i}`} style={styles.filler} />
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * `filler` has the same `flex: 1` as the cell in `ParticipantItem`; the two must match for the
 * columns to line up. The retry button's radius of 22 is half its minimum height of 44, which
 * gives it round ends.
 */
const styles = StyleSheet.create({
  state: { alignItems: 'center', paddingVertical: 20, gap: 8 },
  stateText: { ...FONTS.font, textAlign: 'center', color: COLORS.gray[700] },
  errorTitle: { ...FONTS.fontBold, fontSize: 16, color: WARNING_ORANGE },
  retry: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 20,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.primary6,
    marginTop: 4,
  },
  pressed: { opacity: 0.85 },
  retryText: { ...FONTS.fontBold, color: COLORS.white },
  count: { ...FONTS.fontBold, fontSize: 15, color: COLORS.title, marginBottom: 12 },
  grid: { gap: GAP },
  row: { flexDirection: 'row', gap: GAP },
  filler: { flex: 1 },
});
