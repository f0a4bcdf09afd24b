/*
 * Shows the total takings on a coloured card, or a loading text in their place while a filter
 * change loads.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS, SIZES } from '../../../ui/theme';

export type StatisticsRevenueProps = {
  /**
   * Text already formatted by the caller, currency included; it is drawn unchanged.
   */
  revenue: string;
  loadingFilter?: boolean;
};

export function StatisticsRevenue({ revenue, loadingFilter = false }: StatisticsRevenueProps) {
  return (
    <View style={styles.card}>
      <Text style={styles.title}>Revenu total</Text>
      <Text style={styles.value} testID="statistics-revenue">
        {loadingFilter ? 'Chargement...' : revenue}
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
