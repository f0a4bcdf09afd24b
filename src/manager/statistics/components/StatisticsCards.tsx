/*
 * Lays out the summary figures of the statistics screen as labelled cards. The fixed ROWS table
 * decides which figures appear, in which order and in which row; the component walks it, reads
 * each figure from `statistics` by its key and turns it into text. While the filter loads, every
 * value gives way to dots but the cards stay mounted, so the grid keeps its structure.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS, SIZES } from '../../../ui/theme';
import type { StatisticsSummary } from '../types';

export type StatisticsCardsProps = {
  statistics: StatisticsSummary;
  loadingFilter?: boolean;
};

type CardSpec = { key: keyof StatisticsSummary; label: string };

/**
 * Each key is checked against StatisticsSummary at compile time. It also serves as the React key
 * and the end of the testID, so a key must not appear twice in a row.
 */
const ROWS: CardSpec[][] = [
  [
    { key: 'reservationsPending', label: 'Réservations en attente' },
    { key: 'reservationsConfirmed', label: 'Réservations confirmés' },
  ],
  [
    { key: 'reservationsCancelled', label: 'Reservations annulées' },
    { key: 'players', label: 'Joueurs inscrits' },
  ],
  [{ key: 'popularTime', label: 'Heure la plus populaire' }],
];

/**
 * Numbers are rounded to whole ones, so 12.6 reads "13"; any other value is written as it stands.
 */
const written = (value: StatisticsSummary[keyof StatisticsSummary]): string =>
  typeof value === 'number' ? String(Math.round(value)) : String(value);

export function StatisticsCards({ statistics, loadingFilter = false }: StatisticsCardsProps) {
  return (
    <View style={styles.grid}>
      {ROWS.map((row, index) => (
        <View key={index} style={styles.row}>
          {row.map((card) => {
            // The same text goes to the screen and to the accessibility label, so a screen reader
            // also hears the dots during loading.
            const value = loadingFilter ? '...' : written(statistics[card.key]);
            return (
              <View
                key={card.key}
                style={styles.card}
                accessible
                accessibilityLabel={`${card.label} : ${value}`}
                testID={`statistics-card-${card.key}`}
              >
                <Text style={styles.value}>{value}</Text>
                <Text style={styles.label}>{card.label}</Text>
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { marginHorizontal: 16, marginTop: 16, gap: 12 },
  // At a narrow width (a large zoom) the cards of a row go one under the other.
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  card: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minWidth: 140,
    backgroundColor: COLORS.white,
    borderRadius: SIZES.radius,
    padding: 16,
  },
  value: { ...FONTS.h4 },
  label: { ...FONTS.fontSm, marginTop: 4 },
});
