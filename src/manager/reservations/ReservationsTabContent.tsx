/*
 * Draws the list of one reservation status, choosing between a loading card, the cards themselves
 * and an empty card. It keeps no state: rows, flags and running ids come in as props, while
 * presses, pulls and the end of the scroll go out through the callbacks.
 */
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import type { Reservation } from '../../matches/types';
import { PagedList } from '../../ui/PagedList';
import { ReservationCard } from './ReservationCard';
import { EmptyStateCard, LoadingStateCard } from './StateCards';
import type { ReservationListState } from './types';

export type ReservationsTabContentProps = {
  statusData: ReservationListState;
  /**
   * The rows to draw, after the search; they may be fewer than those in `statusData`, whose flags
   * drive the spinners and paging.
   */
  filteredReservations: Reservation[];
  onConfirm: (matchId: number, gerantId: number) => void;
  onCancel: (matchId: number, raison: string, gerantId: number) => void;
  onLoadMore: () => unknown;
  onRefresh: () => unknown;
  /** The cards whose confirmation runs. */
  confirmingIds: ReadonlySet<number>;
  /** The cards whose cancellation runs. */
  cancellingIds: ReadonlySet<number>;
  emptyMessage: string;
  /** The list's name. */
  label: string;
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
  confirmingIds,
  cancellingIds,
  emptyMessage,
  label,
  testID,
}: ReservationsTabContentProps) {
  // The id sets are among the dependencies, so a new set gives a new renderItem and the cards get
  // the current marks.
  const renderItem = useCallback(
    ({ item }: { item: Reservation }) => (
      <ReservationCard
        item={item}
        onConfirm={onConfirm}
        onCancel={onCancel}
        confirmingIds={confirmingIds}
        cancellingIds={cancellingIds}
      />
    ),
    [onConfirm, onCancel, confirmingIds, cancellingIds],
  );

  // This looks at the rows held, not the filtered ones, so a search without a match shows the
  // empty card. A list being refreshed keeps `loading` false and goes on to the PagedList.
  if (statusData.loading && statusData.reservations.length === 0) return <LoadingStateCard />;

  return (
    <PagedList
      label={label}
      testID={testID}
      data={filteredReservations}
      keyExtractor={keyOf}
      renderItem={renderItem}
      refreshing={statusData.refreshing}
      onRefresh={() => void onRefresh()}
      loadingMore={statusData.loading || !!statusData.loadingMore}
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
