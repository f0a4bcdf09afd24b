/*
 * Draws the week's revenue as a bar chart in a card, with a loading text and an error row. The
 * width left beside the y axis is shared out into equal slots, one per value, and bar widths and
 * gaps are fractions of a slot. In a narrow layout a slot has a lower bound, and the chart then
 * grows wider than its card and sits in a horizontal ScrollView. The scale and the axis texts come
 * from chartScale, so the maximum and the number of sections must stay in step.
 */
import { Platform, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BarChart as GiftedBarChart } from 'react-native-gifted-charts';

import { formatCurrency } from '../../../util/money';
import { COLORS, FONTS, SIZES } from '../../../ui/theme';
import type { RevenueChartData } from '../types';
import { CHART_SECTIONS, chartMaxValue, formatAxisLabel } from './chartScale';
import { SECTION_HEADING } from '../../../ui/headingLevel';
import { useNarrowLayout } from '../../../ui/narrowLayout';

const BAR_COLOR = 'rgb(56, 182, 249)';
const CAP_COLOR = COLORS.primary6;
const LABEL_COLOR = 'rgba(0, 0, 0, 0.7)';
/**
 * Taken off the chart's width before the slots are worked out, and also given to the chart as its
 * label width; both uses must agree or the bars no longer fit.
 */
const Y_AXIS_LABEL_WIDTH = 56;
/**
 * Taken off chartHeight so that the day labels under the bars have room inside the requested
 * height.
 */
const X_LABELS_HEIGHT = 40;
/** The narrowest room for a day's label ("Mer"); narrower, the chart scrolls sideways. */
const MIN_SLOT = 32;

export type StatisticsChartProps = {
  chartData: RevenueChartData;
  chartWidth: number;
  chartHeight: number;
  loadingChart: boolean;
  /** The last load's failure; the bars drawn are then not this week's takings. */
  error?: string | null;
  /**
   * Without it the error text shows alone, with no retry button.
   */
  onRetry?: () => void;
};

export function StatisticsChart({
  chartData,
  chartWidth,
  chartHeight,
  loadingChart,
  error,
  onRetry,
}: StatisticsChartProps) {
  // Only the first dataset is drawn; with no dataset the list is empty and the chart has no bars.
  const values = chartData.datasets[0]?.data ?? [];
  const narrow = useNarrowLayout();
  // Never below zero, even when chartWidth is smaller than the axis labels.
  const fitted = Math.max(0, chartWidth - Y_AXIS_LABEL_WIDTH);
  // The length check avoids a division by zero when there are no values.
  const fittedSlot = values.length > 0 ? fitted / values.length : fitted;
  // Narrow, the days keep room for their labels and the chart scrolls within its card.
  const scrolls = narrow && fittedSlot < MIN_SLOT;
  // With 7 values and a chartWidth of 336, 280 remain and a slot is 40: bars of 32, gaps of 8 and
  // 4 at either end. With a chartWidth of 256, 200 remain and a slot would be about 28.6; a narrow
  // layout raises it to 32 and the plot becomes 7 × 32 = 224 wide, so it scrolls.
  const slot = scrolls ? MIN_SLOT : fittedSlot;
  const plotWidth = scrolls ? slot * values.length : fitted;
  // Values and labels are paired by position; a value without a label gets an empty one and keeps
  // its bar.
  const data = values.map((value, index) => ({ value, label: chartData.labels[index] ?? '' }));
  const chart = (
    <GiftedBarChart
      data={data}
      width={plotWidth}
      height={Math.max(0, chartHeight - X_LABELS_HEIGHT)}
      barWidth={slot * 0.8}
      spacing={slot * 0.2}
      initialSpacing={slot * 0.1}
      endSpacing={slot * 0.1}
      maxValue={chartMaxValue(values)}
      noOfSections={CHART_SECTIONS}
      yAxisLabelWidth={Y_AXIS_LABEL_WIDTH}
      formatYLabel={formatAxisLabel}
      yAxisLabelPrefix=""
      yAxisLabelSuffix=""
      frontColor={BAR_COLOR}
      cappedBars
      capColor={CAP_COLOR}
      capThickness={2}
      backgroundColor={COLORS.white}
      xAxisLabelTextStyle={styles.axisLabel}
      yAxisTextStyle={styles.axisLabel}
      rotateLabel={false}
      isAnimated={false}
      disablePress
      disableScroll
      barInnerComponent={(item?: { value?: number; label?: string }) => (
        <View
          testID="statistics-bar"
          style={styles.barInner}
          accessible
          accessibilityRole="image"
          accessibilityLabel={`${item?.label ?? ''} : ${formatCurrency(item?.value ?? 0)}`}
        />
      )}
    />
  );

  // The loading box takes the full chartHeight, so the card does not jump when the chart replaces
  // it. An error is held back during loading and otherwise stands below the chart, which stays
  // drawn.
  return (
    <View style={styles.card}>
      <Text style={styles.title} accessibilityRole="header" {...SECTION_HEADING}>
        Activité de la semaine (F{'\u00a0'}CFA)
      </Text>
      {loadingChart ? (
        <View style={[styles.loading, { height: chartHeight }]}>
          <Text style={styles.loadingText}>Chargement...</Text>
        </View>
      ) : (
        <View style={styles.chart} testID="statistics-chart">
          {scrolls ? (
            <ScrollView
              horizontal
              // In the browser the keyboard scrolls it too.
              {...(Platform.OS === 'web'
                ? { focusable: true, role: 'region' as const, accessibilityLabel: 'Graphique de la semaine' }
                : null)}
            >
              {chart}
            </ScrollView>
          ) : (
            chart
          )}
        </View>
      )}
      {error && !loadingChart ? (
        <View style={styles.errorRow} accessibilityRole="alert">
          <Text style={styles.errorText}>{error}</Text>
          {onRetry ? (
            <TouchableOpacity
              onPress={onRetry}
              style={styles.retry}
              accessibilityRole="button"
              accessibilityLabel="Réessayer : recharger le graphique"
            >
              <Text style={styles.retryText}>Réessayer</Text>
            </TouchableOpacity>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.white,
    borderRadius: SIZES.radius,
    padding: 16,
    marginHorizontal: 16,
    marginTop: 16,
  },
  title: { ...FONTS.h6, marginBottom: 12 },
  loading: { alignItems: 'center', justifyContent: 'center' },
  loadingText: { ...FONTS.font, color: COLORS.textLight },
  chart: { overflow: 'hidden' },
  axisLabel: { color: LABEL_COLOR, fontSize: 11 },
  barInner: { flex: 1 },
  errorRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  errorText: { ...FONTS.fontSm, flex: 1, color: COLORS.danger },
  retry: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 12 },
  retryText: { ...FONTS.fontLg, color: COLORS.primary },
});
