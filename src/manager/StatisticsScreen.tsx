/*
 * Draws the manager's statistics as a scrolling list of sections under a header with a field
 * filter. The state and the loading live in one hook, useStatistics; the sections receive its
 * values and hand user actions back to its handlers. The order of the sections comes from
 * STATS_RENDER_DATA. The same component serves a tab and a stack route, and the stack route may
 * name a field to start with. A visitor who is not signed in gets a sign-in request instead.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AuthRequiredScreen } from '../accounts/AuthRequiredScreen';
import type { RootStackParamList } from '../ui/navigation/routes';
import { selectIsAuthenticated, useAppSelector } from '../state';
import { PlatformDateTimePicker } from '../ui/PlatformDateTimePicker';
import { PullToRefreshScroll } from '../ui/PullToRefreshScroll';
import { RetryComponent } from '../ui/RetryComponent';
import { TAB_BAR_INSET } from '../ui/layout';
import { COLORS, FONTS } from '../ui/theme';
import { STATS_RENDER_DATA, type StatsSection } from '../util/constants';
import {
  StatisticsCards,
  StatisticsChart,
  StatisticsDateSelector,
  StatisticsFilter,
  StatisticsRevenue,
} from './statistics/components';
import { PARTIAL_NOTICE } from './statistics/loadReservations';
import { StatisticsHeader } from './statistics/StatisticsHeader';
import { useStatistics } from './statistics/useStatistics';
import { useToast } from './statistics/useToast';

// The picker's range: from 1 January 2020 (local midnight) to now.
const EARLIEST_DAY = new Date(2020, 0, 1);

type StatisticsRoute = RouteProp<RootStackParamList, 'Statistics'>;

/**
 * Kept apart from StatisticsScreen so that the hooks below, and the loads they start, run only for
 * a signed-in user.
 */
function StatisticsContent() {
  const navigation = useNavigation();
  const route = useRoute<StatisticsRoute>();
  // The stack route, with or without a field; the tab has no parameters.
  const isStackRoute = route.name === 'Statistics';
  // Undefined on the tab, and on the stack route when it is opened without a field.
  const routeTerrainId = route.params?.terrainId;

  const toast = useToast();
  // The single source for everything drawn below; it reports its errors and successes through the
  // toast functions passed in.
  const engine = useStatistics({ showError: toast.showError, showSuccess: toast.showSuccess });
  const { handleTerrainFilterChange } = engine;

  // A field given at opening is applied once; later choices are the user's.
  const applied = useRef(false);
  // The effect runs again whenever the handler or the route's field changes. Without the flag, a
  // user who opened field 4 and then reset the filter could see 4 come back. The flag is set even
  // when no field was given, so that opening counts as used too.
  useEffect(() => {
    if (applied.current) return;
    applied.current = true;
    // The type test lets an id of 0 through, which a plain truth test would drop.
    if (typeof routeTerrainId === 'number') void handleTerrainFilterChange(routeTerrainId);
  }, [handleTerrainFilterChange, routeTerrainId]);

  // Turns one entry of STATS_RENDER_DATA into its section. Types without a case of their own get
  // the spacer that keeps the end of the list clear of the tab bar.
  const renderSection = (item: StatsSection) => {
    switch (item.type) {
      case 'graph':
        return (
          <StatisticsChart
            chartData={engine.chartData}
            chartWidth={engine.chartWidth}
            chartHeight={engine.chartHeight}
            loadingChart={engine.loadingChart}
            error={engine.chartError}
            onRetry={engine.retryChart}
          />
        );
      // The picker is mounted only while the hook asks for it, so each opening starts from the
      // current selectedDate and takes a fresh "now" as its upper limit.
      case 'filter':
        return (
          <>
            <StatisticsFilter
              selectedPeriod={engine.selectedPeriod}
              onPeriodSelect={engine.handlePeriodSelect}
              onCalendarPress={engine.handleCalendarPress}
              loadingFilter={engine.loadingFilter}
              selectedDate={engine.selectedDate}
            />
            {/* A dialog on the phone; in the browser an input under the chips. */}
            {engine.showDatePicker ? (
              <PlatformDateTimePicker
                mode="date"
                display="spinner"
                value={engine.selectedDate}
                minimumDate={EARLIEST_DAY}
                maximumDate={new Date()}
                onChange={(day) => void engine.handleDateChange(undefined, day)}
                accessibilityLabel="Choisir une date"
              />
            ) : null}
          </>
        );
      // There is no condition here: the selector receives the period and shows its card for the
      // custom one.
      case 'customDate':
        return (
          <StatisticsDateSelector
            selectedPeriod={engine.selectedPeriod}
            selectedDate={engine.selectedDate}
            onCalendarPress={engine.handleCalendarPress}
            loadingFilter={engine.loadingFilter}
          />
        );
      // While a load runs, an earlier error is hidden and the takings are drawn in their loading
      // state. Once it ends, either the message with its retry or the figures appear, and the
      // partial notice comes only with figures.
      case 'revenue':
        // Figures that failed to load are never shown as zeros.
        return engine.figuresError && !engine.loadingFilter ? (
          <RetryComponent customMessage={engine.figuresError} onRetry={engine.retryFigures} />
        ) : (
          <>
            <StatisticsRevenue revenue={engine.statistics.revenue} loadingFilter={engine.loadingFilter} />
            {engine.figuresPartial && !engine.loadingFilter ? (
              <Text style={styles.partial} testID="statistics-partial">
                {PARTIAL_NOTICE}
              </Text>
            ) : null}
          </>
        );
      // Uses the same condition as the takings, so both give way together and the message with its
      // retry stands only once, in the takings' place.
      case 'stats1':
        return engine.figuresError && !engine.loadingFilter ? null : (
          <StatisticsCards statistics={engine.statistics} loadingFilter={engine.loadingFilter} />
        );
      default:
        return <View style={styles.bottom} />;
    }
  };

  // Only the top edge is inset here; the room at the bottom comes from the last section. The
  // header stays outside the scroll, so the filter remains in reach.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <StatisticsHeader
        showBackButton={isStackRoute}
        onBackPress={() => navigation.goBack()}
        selectedTerrainId={engine.selectedTerrainId}
        onTerrainSelect={(terrainId) => void handleTerrainFilterChange(terrainId)}
        onResetFilter={() => void handleTerrainFilterChange(null)}
      />
      <PullToRefreshScroll
        refreshing={engine.refreshing}
        onRefresh={() => void engine.onRefresh()}
        showsVerticalScrollIndicator={false}
        testID="statistics-scroll"
      >
        {STATS_RENDER_DATA.map((item) => (
          <View key={item.id}>{renderSection(item)}</View>
        ))}
      </PullToRefreshScroll>
    </SafeAreaView>
  );
}

// The manager's takings and reservation counts over a period, with the week's daily takings.
export function StatisticsScreen() {
  // Read from the store, so signing in or out while the screen is open swaps the two views.
  // Signing out unmounts the content, and its chosen day and field go with it.
  const isAuthenticated = useAppSelector(selectIsAuthenticated);
  if (!isAuthenticated) {
    return (
      <AuthRequiredScreen
        title="Connexion requise"
        message="Vous devez vous connecter pour accéder aux statistiques."
        iconName="stats-chart-outline"
      />
    );
  }
  return <StatisticsContent />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  // The last section ends above the tab bar.
  bottom: { height: TAB_BAR_INSET },
  partial: { ...FONTS.font, color: COLORS.text, marginHorizontal: 16, marginTop: 8 },
});
