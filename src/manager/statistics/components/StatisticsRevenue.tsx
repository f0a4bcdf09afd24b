/*
 * Shows the total revenue in a coloured card, or a loading text in its place while the filter
 * loads.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS, SIZES } from '../../../ui/theme';

export type StatisticsRevenueProps = {
  /**
   * Already formatted, currency included. In "12 500 F CFA" written with no-break spaces, only the
   * one between "500" and "F" becomes an ordinary space, since it alone follows a digit and
   * precedes a non-digit.
   */
  revenue: string;
  loadingFilter?: boolean;
};

/** The amount may go to a second line before its currency, never inside a number or "F CFA". */
const breakableBeforeCurrency = (amount: string) => amount.replace(/(\d)\u00a0(?=\D)/, '$1 ');

export function StatisticsRevenue({ revenue, loadingFilter = false }: StatisticsRevenueProps) {
  return (
    <View style={styles.card}>
      <Text style={styles.title}>Revenu total</Text>
      <Text style={styles.value} testID="statistics-revenue">
        {loadingFilter ? 'Chargement...' : breakableBeforeCurrency(revenue)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.primary,
    borderRadius: SIZES.radius,
    padding: 20,
    marginHorizontal: 16,
    marginTop: 16,
  },
  title: { ...FONTS.font, color: COLORS.white },
  value: { ...FONTS.h3, color: COLORS.white, marginTop: 6 },
});
