/*
 * Draws a bar chart from plain views, with one column per entry holding the bar, an optional
 * currency value and a label. A render takes one of three paths: placeholder bars while loading, a
 * short text when there are no entries, or the chart itself. In the last case the values go
 * through barHeights as one set, because each height depends on the largest value, and the results
 * are matched back to the entries by index.
 */
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { formatCurrency } from '../../../util/money';
import { COLORS, FONTS } from '../../../ui/theme';

/**
 * Labels may repeat, since the render key also carries the index; without a color the bar takes
 * the primary one.
 */
export type BarChartEntry = { label: string; value: number; color?: string };

export type BarChartProps = {
  data: BarChartEntry[];
  title?: string;
  /**
   * Height of the whole bar row, texts included: the default 200 leaves 120 for the tallest bar.
   */
  height?: number;
  showValues?: boolean;
  isLoading?: boolean;
};

const MIN_BAR_HEIGHT = 4;
const LABELS_SPACE = 80;
/**
 * Shares of the drawable height, so at height 200 the 0.9 bar is 108 tall.
 */
const LOADING_BARS = [0.4, 0.7, 0.5, 0.9, 0.6, 0.3, 0.8];
// Read once, as the chart was laid out for the window it started in.
const startWidth = Dimensions.get('window').width;

/** Drawn height of each bar: its share of the largest value, never below 4 points. */
export function barHeights(values: readonly number[], height: number): number[] {
  // The leading 0 keeps an empty list from giving -Infinity and stops the scale going below zero.
  const largest = Math.max(0, ...values);
  // With height 200, values 50, 100 and 0 give 60, 120 and 4; if no value is positive, every bar
  // gets 4, with no division by zero.
  return values.map((value) =>
    Math.max(MIN_BAR_HEIGHT, largest > 0 ? (value / largest) * (height - LABELS_SPACE) : 0),
  );
}

/** A plain bar chart drawn with views. */
export function BarChart({ data, title, height = 200, showValues = true, isLoading = false }: BarChartProps) {
  // Tested before the empty case, so a chart still waiting for its data shows placeholders, not
  // the "no data" text.
  if (isLoading) {
    return (
      <View style={styles.container}>
        {title ? <View style={styles.titlePlaceholder} /> : null}
        <View style={[styles.bars, { height }]}>
          {LOADING_BARS.map((share, index) => (
            <View key={index} style={[styles.placeholderBar, { height: share * (height - LABELS_SPACE) }]} />
          ))}
        </View>
      </View>
    );
  }

  if (data.length === 0) {
    return (
      <View style={styles.container}>
        {title ? <Text style={styles.title}>{title}</Text> : null}
        <Text style={styles.empty}>Aucune donnée disponible</Text>
      </View>
    );
  }

  // A 360-wide window with 7 entries gives 280 / 7 - 8 = 32; with 40 entries the result would be
  // -1, hence the floor at 0. The return above rules out a zero length.
  const barWidth = Math.max(0, (startWidth - 80) / data.length - 8);
  const heights = barHeights(
    data.map((entry) => entry.value),
    height,
  );
  return (
    <View style={styles.container}>
      {title ? <Text style={styles.title}>{title}</Text> : null}
      <View style={[styles.bars, { height }]}>
        {data.map((entry, index) => (
          <View key={`${entry.label}-${index}`} style={styles.column}>
            <View
              testID="bar"
              style={{
                width: barWidth,
                height: heights[index],
                backgroundColor: entry.color ?? COLORS.primary,
                borderRadius: 4,
              }}
            />
            {showValues ? <Text style={styles.value}>{formatCurrency(entry.value)}</Text> : null}
            <Text style={styles.label} numberOfLines={2}>
              {entry.label}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { padding: 16, backgroundColor: COLORS.white },
  title: { ...FONTS.h6, marginBottom: 12 },
  titlePlaceholder: {
    height: 16,
    width: '50%',
    backgroundColor: COLORS.gray[200],
    borderRadius: 4,
    marginBottom: 12,
  },
  bars: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-around' },
  column: { alignItems: 'center', justifyContent: 'flex-end' },
  placeholderBar: { width: 24, backgroundColor: COLORS.gray[200], borderRadius: 4 },
  value: { ...FONTS.fontXs, marginTop: 4 },
  label: { ...FONTS.fontXs, textAlign: 'center' },
  empty: { ...FONTS.font, color: COLORS.textLight, textAlign: 'center', paddingVertical: 24 },
});
