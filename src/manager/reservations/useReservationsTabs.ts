import { useCallback } from 'react';

import { RESERVATION_STATUSES } from '../../util/constants';
import type { ReservationStatus, ReservationTabKey } from '../../util/types';

/** Tab keys turned into list statuses for the paging and refresh of a tab. */
export function useReservationsTabs(
  loadMoreForStatus: (status: ReservationStatus) => unknown,
  refreshForStatus: (status: ReservationStatus) => unknown,
) {
  const handleLoadMore = useCallback(
    (key: ReservationTabKey) => loadMoreForStatus(RESERVATION_STATUSES[key]),
    [loadMoreForStatus],
  );
  const handleRefresh = useCallback(
    (key: ReservationTabKey) => refreshForStatus(RESERVATION_STATUSES[key]),
    [refreshForStatus],
  );
  return { handleLoadMore, handleRefresh };
}
