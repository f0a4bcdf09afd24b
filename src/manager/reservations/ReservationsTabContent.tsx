import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import type { Reservation } from '../../matches/types';
import { PagedList } from '../../ui/PagedList';
import { ReservationCard } from './ReservationCard';
import { EmptyStateCard, LoadingStateCard } from './StateCards';
import type { ReservationListState } from './types';

export type ReservationsTabContentProps = {
  statusData: ReservationListState;
  filteredReservations: Reservation[];
  onConfirm: (matchId: number, gerantId: number) => void;
  onCancel: (matchId: number, raison: string, gerantId: number) => void;
  onLoadMore: () => unknown;
  onRefresh: () => unknown;
  confirmingMatchId: number | null;
  cancellingMatchId: number | null;
  emptyMessage: string;
  testID?: string;
};

const keyOf = (item: Reservation) => String(item.matchId);

/** One tab: its reservations with pull-to-refresh and paging at the end. */
export function ReservationsTabContent({
  statusData,
  filteredReservations,
  onConfirm,
  onCancel,
  onLoadMore,
  onRefresh,
  confirmingMatchId,
  cancellingMatchId,
  emptyMessage,
  testID,
}: ReservationsTabContentProps) {
  const renderItem = useCallback(
    ({ item }: { item: Reservation }) => (
      <ReservationCard
        item={item}
        onConfirm={onConfirm}
        onCancel={onCancel}
        confirmingMatchId={confirmingMatchId}
        cancellingMatchId={cancellingMatchId}
      />
    ),
    [onConfirm, onCancel, confirmingMatchId, cancellingMatchId],
  );

  if (statusData.loading && statusData.reservations.length === 0) return <LoadingStateCard />;

  return (
    <PagedList
      testID={testID}
      data={filteredReservations}
      keyExtractor={keyOf}
      renderItem={renderItem}
      refreshing={statusData.refreshing}
      onRefresh={() => void onRefresh()}
      loadingMore={statusData.loading}
      hasMore={statusData.hasMore}
      onLoadMore={onLoadMore}
      onEndReachedThreshold={0.1}
      emptyView={<EmptyStateCard message={emptyMessage} />}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 12 },
});
