import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import {
  TabBar,
  TabBarItem,
  TabView,
  type SceneRendererProps,
  type TabDescriptor,
} from 'react-native-tab-view';

import { AuthRequiredScreen } from '../../accounts/AuthRequiredScreen';
import type { RootStackParamList } from '../../ui/navigation/routes';
import { useAppSelector } from '../../state/hooks';
import { selectIsAuthenticated } from '../../state/userSlice';
import { useNarrowLayout } from '../../ui/narrowLayout';
import { COLORS, FONT_FAMILIES, FONTS } from '../../ui/theme';
import { RESERVATION_STATUSES, TAB_CONFIG } from '../../util/constants';
import type { ReservationTabKey } from '../../util/types';
import { FilteredHeader } from '../filter/FilteredHeader';
import { ReservationsMessages } from './ReservationsMessages';
import { ReservationsTabContent } from './ReservationsTabContent';
import { useReservationsInfinite } from './useReservationsInfinite';
import { listCount } from './types';
import { useReservationsTabs } from './useReservationsTabs';

type ReservationsRoute = RouteProp<RootStackParamList, 'Reservations'>;
type TabRoute = { key: ReservationTabKey; title: string; name: string };

/**
 * The Record type makes the compiler demand a text as soon as a tab key is added.
 */
const EMPTY_TEXTS: Record<ReservationTabKey, string> = {
  pending: 'Aucune réservation en attente.',
  confirmed: 'Aucune réservation confirmée.',
  cancelled: 'Aucune réservation annulée.',
};

const LIST_NAMES: Record<ReservationTabKey, string> = {
  pending: 'Réservations en attente',
  confirmed: 'Réservations confirmées',
  cancelled: 'Réservations annulées',
};

/** A tab's title: its name, then on a second line the number of rows its list holds. */
export const tabTitle = (title: string, count: number) => `${title} \n (${count})`;
/** What a screen reader says of a tab: its title on one line. */
export const tabName = (title: string, count: number) => `${title} (${count})`;

// The tab bar draws each label twice, the selected look over the other: the copy on top is only a
// look. It would fade one into the other as the pages move, showing the title twice meanwhile; the
// labels follow the selected index instead, so each tab always shows its title once.
const LOOK_ONLY = { 'aria-hidden': true, accessibilityElementsHidden: true } as const;
const tabLabel: NonNullable<TabDescriptor<TabRoute>['label']> = ({ focused, color, style, labelText }) => (
  <Text style={[style, { color }]} {...(focused ? LOOK_ONLY : null)}>
    {labelText}
  </Text>
);

function ReservationsContent() {
  const navigation = useNavigation();
  const route = useRoute<ReservationsRoute>();
  // The stack route, with or without a field; the tab has no parameters.
  const isStackRoute = route.name === 'Reservations';
  // The route's field is the start filter, applied once.
  const [initialTerrainId] = useState(() => (isStackRoute ? route.params?.terrainId : undefined));

  const state = useReservationsInfinite({ initialTerrainId });
  const { handleLoadMore, handleRefresh } = useReservationsTabs(
    state.loadMoreForStatus,
    state.refreshForStatus,
  );
  const { reservationsByStatus, handleTerrainFilterChange } = state;
  const layout = useWindowDimensions();

  const routes: TabRoute[] = useMemo(
    () =>
      TAB_CONFIG.map(({ key, title }) => {
        const count = listCount(reservationsByStatus[RESERVATION_STATUSES[key]]);
        return { key, title: tabTitle(title, count), name: tabName(title, count) };
      }),
    [reservationsByStatus],
  );
  const tabOptions = useMemo(
    () =>
      Object.fromEntries(
        routes.map((tab) => [
          tab.key,
          { labelStyle: styles.label, label: tabLabel, accessibilityLabel: tab.name },
        ]),
      ) as Record<ReservationTabKey, TabDescriptor<TabRoute>>,
    [routes],
  );
  // Narrow, each tab is as wide as its label and the bar scrolls.
  const narrow = useNarrowLayout();
  const labelPosition = useMemo(() => new Animated.Value(state.index), [state.index]);

  const renderScene = ({ route: tab }: SceneRendererProps & { route: TabRoute }) => {
    const status = RESERVATION_STATUSES[tab.key];
    // In the browser the pages beside the shown one are hidden and kept out of the keyboard's reach.
    const away = Platform.OS === 'web' && routes[state.index]?.key !== tab.key;
    return (
      <View style={styles.page} {...(away ? ({ inert: true } as object) : null)}>
        <ReservationsTabContent
          statusData={reservationsByStatus[status]}
          filteredReservations={state.getFilteredReservations(status)}
          onConfirm={state.handleConfirm}
          onCancel={state.handleCancel}
          onLoadMore={() => handleLoadMore(tab.key)}
          onRefresh={() => handleRefresh(tab.key)}
          confirmingIds={state.confirmingIds}
          cancellingIds={state.cancellingIds}
          emptyMessage={EMPTY_TEXTS[tab.key]}
          label={LIST_NAMES[tab.key]}
          testID={`reservations-${tab.key}`}
        />
      </View>
    );
  };

  const onTerrainSelect = useCallback(
    (terrainId: number) => void handleTerrainFilterChange(terrainId),
    [handleTerrainFilterChange],
  );
  const onResetFilter = useCallback(() => void handleTerrainFilterChange(null), [handleTerrainFilterChange]);

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <FilteredHeader
        title="Réservations"
        showBackButton={isStackRoute}
        onBackPress={() => navigation.goBack()}
        selectedTerrainId={state.selectedTerrainId}
        onTerrainSelect={onTerrainSelect}
        onResetFilter={onResetFilter}
      />
      <ReservationsMessages
        successMessage={state.successMessage}
        successKey={state.successKey}
        errorMessage={state.errorMessage}
        onClearSuccess={state.clearSuccessMessage}
        onRetry={state.handleRetry}
      />
      <View style={styles.tabs}>
        <TabView
          navigationState={{ index: state.index, routes }}
          renderScene={renderScene}
          onIndexChange={state.setIndex}
          initialLayout={{ width: layout.width }}
          renderTabBar={(props) => (
            <TabBar
              {...props}
              style={styles.tabBar}
              indicatorStyle={styles.indicator}
              activeColor={COLORS.title}
              inactiveColor={COLORS.gray[500]}
              options={tabOptions}
              scrollEnabled={narrow}
              tabStyle={narrow ? styles.tabNarrow : undefined}
              renderTabBarItem={({ key, ...item }) => (
                <TabBarItem key={key} {...item} position={labelPosition} />
              )}
            />
          )}
        />
      </View>
    </SafeAreaView>
  );
}

// The matches booked on the manager's fields, by status, with his decisions on the waiting ones.
export function ReservationsScreen() {
  // The check sits in this wrapper so that ReservationsContent, with its hooks and their loads, is
  // mounted for a signed-in user alone. Signing out unmounts it, and its start filter is read anew
  // next time.
  const isAuthenticated = useAppSelector(selectIsAuthenticated);
  if (!isAuthenticated) {
    return (
      <AuthRequiredScreen
        title="Connexion requise"
        message="Vous devez vous connecter pour accéder aux réservations."
        iconName="calendar-outline"
      />
    );
  }
  return <ReservationsContent />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  page: { flex: 1 },
  tabs: { flex: 1 },
  tabBar: { backgroundColor: COLORS.white, elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: COLORS.primary, height: 3 },
  label: { ...FONTS.font, margin: 4, fontFamily: FONT_FAMILIES.poppinsSemiBold, textAlign: 'center' },
  tabNarrow: { width: 'auto', paddingHorizontal: 16 },
});
