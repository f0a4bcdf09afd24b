/*
 * Renders the statistics components one by one with fixed props and checks what a user can see or
 * press: texts, accessibility labels, selected marks and callbacks. The components are driven by
 * props, so mock functions stand for the caller and rerender plays a change of state. Bar heights
 * are also checked directly as numbers. Expected amounts go through formatCurrency, so these tests
 * do not depend on how money is written.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { formatDateLong } from '../../../util/dates';
import { formatCurrency } from '../../../util/money';
import type { StatisticsSummary } from '../types';
import { barHeights, BarChart } from './BarChart';
import { KPICard } from './KPICard';
import { PeriodSelector } from './PeriodSelector';
import { StatisticsCards } from './StatisticsCards';
import { StatisticsDateSelector } from './StatisticsDateSelector';
import { StatisticsFilter } from './StatisticsFilter';
import { StatisticsRevenue } from './StatisticsRevenue';

// Icon fonts count as loaded, so icons draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * StatisticsCards shows five of these fields; revenue goes to StatisticsRevenue, and the bars are
 * drawn by neither.
 */
const summary: StatisticsSummary = {
  revenue: formatCurrency(42000),
  players: 18,
  popularTime: '18h-20h',
  reservationsPending: 2,
  reservationsConfirmed: 3,
  reservationsCancelled: 1,
  bars: [0, 0, 0, 0, 0, 0, 0],
};

/**
 * Written out here and not read from the constants, so that a changed label fails the test.
 */
const PERIOD_LABELS = [
  "Aujourd'hui",
  'Cette semaine',
  'Ce mois',
  '3 mois',
  '6 mois',
  '1 an',
  'Tous',
  'Personnalisé',
];

describe('StatisticsFilter', () => {
  it('offers the eight periods in order, marks the selected one and reports every press', () => {
    const onPeriodSelect = jest.fn();
    const onCalendarPress = jest.fn();
    render(
      <StatisticsFilter
        selectedPeriod="month"
        onPeriodSelect={onPeriodSelect}
        onCalendarPress={onCalendarPress}
      />,
    );
    // getByRole throws when a label is missing or matches two buttons, so this line already proves
    // that each chip exists once.
    const chips = PERIOD_LABELS.map((label) => screen.getByRole('button', { name: label }));
    // Positions follow PERIOD_LABELS: the single true, at index 2, is 'Ce mois', the label of
    // 'month'.
    expect(chips.map((chip) => chip.props.accessibilityState.selected)).toEqual([
      false,
      false,
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Ce mois' }));
    fireEvent.press(screen.getByRole('button', { name: 'Tous' }));
    fireEvent.press(screen.getByRole('button', { name: 'Choisir un jour' }));
    // 'month' was already selected and is reported all the same: the component does not filter out
    // repeated presses.
    expect(onPeriodSelect.mock.calls).toEqual([['month'], ['all']]);
    expect(onCalendarPress).toHaveBeenCalledTimes(1);
  });

  // The first entry of each row only completes the test's name. Both rows pass a date, so the
  // second proves that the period decides whether the day is named.
  it.each<[string, 'custom' | 'week', string]>([
    ['names the chosen day while one is chosen', 'custom', 'Choisir un jour, jour choisi : '],
    ['is only "Choisir un jour" for a period', 'week', 'Choisir un jour'],
  ])('the calendar button %s', (_case, selectedPeriod, start) => {
    // Months count from zero, so this is 26 February 2026.
    const day = new Date(2026, 1, 26);
    render(
      <StatisticsFilter
        selectedPeriod={selectedPeriod}
        onPeriodSelect={jest.fn()}
        onCalendarPress={jest.fn()}
        selectedDate={day}
      />,
    );
    // The date part comes from formatDateLong itself, so only the wording around it is under test.
    const label = selectedPeriod === 'custom' ? `${start}${formatDateLong(day)}` : start;
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  it('ignores the chips and the calendar while a change loads', () => {
    const onPeriodSelect = jest.fn();
    const onCalendarPress = jest.fn();
    render(
      <StatisticsFilter
        selectedPeriod="today"
        onPeriodSelect={onPeriodSelect}
        onCalendarPress={onCalendarPress}
        loadingFilter
      />,
    );
    // The press reaches a disabled chip, so its handler must stay silent.
    fireEvent.press(screen.getByRole('button', { name: '1 an' }));
    fireEvent.press(screen.getByRole('button', { name: 'Choisir un jour' }));
    expect(onPeriodSelect).not.toHaveBeenCalled();
    expect(onCalendarPress).not.toHaveBeenCalled();
  });
});

describe('StatisticsDateSelector', () => {
  // Month 6 is July, which makes this the Saturday the next test expects in words. It is built in
  // local time, so the day does not shift with the machine's time zone.
  const day = new Date(2025, 6, 5, 10, 0);

  it('draws nothing outside "custom"', () => {
    render(<StatisticsDateSelector selectedPeriod="week" selectedDate={day} onCalendarPress={jest.fn()} />);
    // The heading stands for the whole card, since the component returns null for other periods.
    expect(screen.queryByText('Date spécifique')).toBeNull();
  });

  it('writes the day in words and keeps its calendar button enabled while loading', () => {
    const onCalendarPress = jest.fn();
    const { rerender } = render(
      <StatisticsDateSelector selectedPeriod="custom" selectedDate={day} onCalendarPress={onCalendarPress} />,
    );
    expect(screen.getByText('Date spécifique')).toBeTruthy();
    // Spelled out in full here, so this line also pins the French form that formatDateLong gives.
    expect(screen.getByText('samedi 5 juillet 2025')).toBeTruthy();
    rerender(
      <StatisticsDateSelector
        selectedPeriod="custom"
        selectedDate={day}
        onCalendarPress={onCalendarPress}
        loadingFilter
      />,
    );
    // loadingFilter swaps the date for the loading text, yet the press that follows must still get
    // through, unlike in StatisticsFilter.
    expect(screen.getByText('Chargement...')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Changer de jour' }));
    expect(onCalendarPress).toHaveBeenCalledTimes(1);
  });
});

describe('StatisticsRevenue and StatisticsCards', () => {
  it('show the takings and the five figures with their labels', () => {
    render(
      <>
        <StatisticsRevenue revenue={summary.revenue} />
        <StatisticsCards statistics={summary} />
      </>,
    );
    expect(screen.getByText('Revenu total')).toBeTruthy();
    expect(screen.getByTestId('statistics-revenue')).toHaveTextContent(formatCurrency(42000));
    // Each card's accessibility label holds both caption and figure, so one comparison proves that
    // no value sits under the wrong caption.
    expect(
      ['reservationsPending', 'reservationsConfirmed', 'reservationsCancelled', 'players', 'popularTime'].map(
        (key) => screen.getByTestId(`statistics-card-${key}`).props.accessibilityLabel,
      ),
    ).toEqual([
      'Réservations en attente : 2',
      'Réservations confirmés : 3',
      'Reservations annulées : 1',
      'Joueurs inscrits : 18',
      'Heure la plus populaire : 18h-20h',
    ]);
  });

  it('replace the figures by loading marks while a change loads', () => {
    render(
      <>
        <StatisticsRevenue revenue={summary.revenue} loadingFilter />
        <StatisticsCards statistics={summary} loadingFilter />
      </>,
    );
    expect(screen.getByTestId('statistics-revenue')).toHaveTextContent('Chargement...');
    // A plain string must match the whole text, so the "Chargement..." of the revenue card is not
    // counted among the five.
    expect(screen.getAllByText('...')).toHaveLength(5);
    expect(screen.queryByText('18h-20h')).toBeNull();
  });
});

describe('KPICard', () => {
  // 12.345 is cut to one decimal with a plus sign. The falling trend carries no minus sign,
  // because the card adds none and value is positive.
  it.each([
    [{ isPositive: true, value: 12.345 }, '+12.3%'],
    [{ isPositive: false, value: 4 }, '4.0%'],
  ])('shows a trend %j as %s', (trend, text) => {
    render(<KPICard title="Revenus" value="15 000" icon="cash-outline" subtitle="ce mois" trend={trend} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Revenus')).toBeTruthy();
    expect(screen.getByText('15 000')).toBeTruthy();
    expect(screen.getByText('ce mois')).toBeTruthy();
  });

  it('hides the figures while loading', () => {
    render(<KPICard title="Revenus" value="15 000" icon="cash-outline" isLoading />);
    expect(screen.queryByText('15 000')).toBeNull();
    // The title is gone as drawn text only; the loading card still carries it in its accessibility
    // label, which queryByText does not search.
    expect(screen.queryByText('Revenus')).toBeNull();
  });
});

describe('BarChart', () => {
  // In these rows the largest value gets the given height less 80: 120 of 200, and 20 of 100. The
  // others scale with it, so 5 against 10 gives 60. No bar falls below 4: 1 against 1000 would
  // come to 0.02, and zeros are lifted to 4 as well.
  it.each([
    [[10, 5, 0], 200, [120, 60, 4]],
    [[0, 0], 200, [4, 4]],
    [[1, 1000], 100, [4, 20]],
  ])('bars of %j in %d points are %j high', (values, height, expected) => {
    expect(barHeights(values, height)).toEqual(expected);
  });

  // One mounted chart goes through three states by rerender: with data, empty, and loading.
  it('writes values and labels, or says there is no data', () => {
    const { rerender } = render(
      <BarChart
        title="Semaine"
        data={[
          { label: 'Lun', value: 1500 },
          { label: 'Mar', value: 0 },
        ]}
      />,
    );
    // The zero value counts too: both entries get a bar.
    expect(screen.getAllByTestId('bar')).toHaveLength(2);
    expect(screen.getByText(formatCurrency(1500))).toBeTruthy();
    expect(screen.getByText('Lun')).toBeTruthy();
    rerender(<BarChart title="Semaine" data={[]} />);
    expect(screen.getByText('Aucune donnée disponible')).toBeTruthy();
    rerender(<BarChart title="Semaine" data={[{ label: 'Lun', value: 1500 }]} isLoading />);
    // Data is passed along with isLoading, so this shows that loading hides labels even when there
    // is something to draw.
    expect(screen.queryByText('Lun')).toBeNull();
  });
});

describe('PeriodSelector', () => {
  it('offers its six periods and reports the pressed one', () => {
    const onPeriodChange = jest.fn();
    render(<PeriodSelector selectedPeriod="week" onPeriodChange={onPeriodChange} />);
    // These labels differ from those of StatisticsFilter ('1 semaine' against 'Cette semaine'), as
    // the two components keep separate lists.
    const labels = ["Aujourd'hui", '1 semaine', '1 mois', '3 mois', '6 mois', '1 an'];
    expect(
      labels.map((label) => screen.getByRole('button', { name: label }).props.accessibilityState.selected),
    ).toEqual([false, true, false, false, false, false]);
    // 'Tous' is offered by StatisticsFilter but not here.
    expect(screen.queryByRole('button', { name: 'Tous' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '6 mois' }));
    // The callback receives the period's key, not the label that was pressed.
    expect(onPeriodChange).toHaveBeenCalledWith('6months');
  });
});
