/*
 * Checks the weekly takings chart as a user meets it (day labels, axis amounts, loading text,
 * failure with retry) and then the two scale helpers on their own. The chart tests feed raw
 * amounts through buildChartData, so they also cover the pairing of days with values. Fake timers
 * surround every test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { formatCurrency } from '../../../util/money';
import { buildChartData } from '../summary';
import { chartMaxValue, formatAxisLabel } from './chartScale';
import { StatisticsChart } from './StatisticsChart';

// The chart library starts a timer that it never cancels.
beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));
// Pending timers run before the real clock returns; the other way round, the chart's leftover
// timer would never fire and would stay behind after the test.
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

/**
 * One amount per weekday, Monday first. The zeros show that a day without takings still gets a
 * bar.
 */
const bars = [15000, 0, 30000, 0, 8000, 45000, 12000];

describe('StatisticsChart', () => {
  it('draws seven labelled bars with short y-axis amounts', () => {
    render(
      <StatisticsChart
        chartData={buildChartData(bars)}
        chartWidth={318}
        chartHeight={211}
        loadingChart={false}
      />,
    );
    expect(screen.getByText('Activité de la semaine (F CFA)')).toBeTruthy();
    for (const day of ['Lun', 'Mar', 'Mer', 'Jeu', 'Ven', 'Sam', 'Dim'])
      expect(screen.getByText(day)).toBeTruthy();
    // The exact amount is only in each bar's accessibility label, so it is read from there;
    // comparing the whole list also fixes the order of the days.
    expect(screen.getAllByTestId('statistics-bar').map((bar) => bar.props.accessibilityLabel)).toEqual([
      `Lun : ${formatCurrency(15000)}`,
      `Mar : ${formatCurrency(0)}`,
      `Mer : ${formatCurrency(30000)}`,
      `Jeu : ${formatCurrency(0)}`,
      `Ven : ${formatCurrency(8000)}`,
      `Sam : ${formatCurrency(45000)}`,
      `Dim : ${formatCurrency(12000)}`,
    ]);
    // 45 000 rounds up to four steps of 20 000.
    for (const label of ['0', '20.0K', '40.0K', '60.0K', '80.0K'])
      expect(screen.getByText(label)).toBeTruthy();
  });

  it('shows "Chargement..." instead of the bars while loading', () => {
    render(
      <StatisticsChart chartData={buildChartData(bars)} chartWidth={318} chartHeight={211} loadingChart />,
    );
    expect(screen.getByText('Chargement...')).toBeTruthy();
    expect(screen.queryAllByTestId('statistics-bar')).toHaveLength(0);
  });

  it('shows a failure under seven zero bars, with a retry', () => {
    const onRetry = jest.fn();
    render(
      <StatisticsChart
        chartData={buildChartData([0, 0, 0, 0, 0, 0, 0])}
        chartWidth={318}
        chartHeight={211}
        loadingChart={false}
        error="Erreur lors du chargement du graphique"
        onRetry={onRetry}
      />,
    );
    // The failure message is added below the bars and does not replace them.
    expect(screen.getAllByTestId('statistics-bar')).toHaveLength(7);
    expect(screen.getByText('Erreur lors du chargement du graphique')).toBeTruthy();
    // The button is found by its accessibility label, which is longer than the "Réessayer" drawn
    // on it.
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer : recharger le graphique' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('chart scale', () => {
  // For 45000 the raw step is 45000 / 4 = 11250 and the power 10000, so the first factor large
  // enough is 2: 4 x 20000 = 80000. For 8004 the raw step 2001 needs 2.5 x 1000, giving 10000. All
  // zeros fall back to 1000, and NaN is dropped before the maximum is taken.
  it.each([
    [[0, 0, 0], 1000],
    [[45000], 80000],
    [[8004], 10000],
    [[100], 100],
    [[999950], 1000000],
    [[3, NaN], 4],
  ])('the axis of %j tops at %d', (values, expected) => {
    expect(chartMaxValue(values)).toBe(expected);
  });

  // Rounding comes before shortening: '250.6' becomes 251, and '8004.4' becomes 8004, then 8.0K.
  it.each([
    ['0', '0'],
    ['8004.4', '8.0K'],
    ['12000', '12.0K'],
    ['1500000', '1.5M'],
    ['250.6', '251'],
  ])('axis label %s is written %s', (label, expected) => {
    expect(formatAxisLabel(label)).toBe(expected);
  });
});
