import { useEffect, useRef } from 'react';

import { describeFailure } from '../api/errors';
import { useAppDispatch, useAppSelector, useAppStore } from '../state/hooks';
import { selectNotificationCount, selectUser, setNotificationCount } from '../state/userSlice';
import { useLatestReply } from '../util/latestReply';
import { countEpoch } from './countEpoch';
import { notificationService } from './notificationService';
import { unreadCountOf } from './useNotification';

/** How often the badge asks for the unread count. */
export const BADGE_POLL_INTERVAL_MS = 120_000;

/** The text of the bubble: none at 0, "99+" above 99. */
export function badgeLabel(count: number): string | null {
  if (!(count > 0)) return null;
  return count > 99 ? '99+' : String(count);
}

// The count request on the way for a store's account. A poller drawn again (the tabs remounted
// by a navigation reset) waits for it instead of sending a second one, unless the device changed
// the count since it was sent.
const onTheWay = new WeakMap<object, { utilisateurId: number; epoch: number; reply: Promise<number> }>();

function askCount(store: object, utilisateurId: number): Promise<number> {
  const running = onTheWay.get(store);
  const epoch = countEpoch(store);
  if (running?.utilisateurId === utilisateurId && running.epoch === epoch) return running.reply;
  const reply = notificationService.getUnreadNotificationsCount(utilisateurId).finally(() => {
    if (onTheWay.get(store)?.reply === reply) onTheWay.delete(store);
  });
  onTheWay.set(store, { utilisateurId, epoch, reply });
  return reply;
}

/**
 * Keeps the stored unread count fresh while a user is stored and `enabled`: asks at once, then on
 * an interval, never with two requests of its own on the way. A reply for an account that is gone
 * is dropped.
 */
export function useUnreadCountPolling(enabled = true) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const utilisateurId = useAppSelector(selectUser)?.utilisateurId;
  const guard = useLatestReply(utilisateurId);
  const inFlight = useRef(false);

  useEffect(() => {
    // The previous account's request, if any, is dropped by the guard: it holds up no one.
    inFlight.current = false;
    if (!enabled || !utilisateurId) return undefined;
    const ask = async () => {
      if (inFlight.current) return;
      inFlight.current = true;
      const token = guard.begin();
      const epoch = countEpoch(store);
      try {
        const unread = await askCount(store, utilisateurId);
        // A count asked before the device changed it ("Tout marquer comme lu") is older than the store's.
        if (token.isCurrent() && countEpoch(store) === epoch)
          dispatch(setNotificationCount(unreadCountOf(unread)));
      } catch (failure) {
        if (token.isCurrent()) {
          console.log(
            'Erreur lors du chargement du nombre de notifications non lues:',
            describeFailure(failure),
          );
        }
      } finally {
        if (token.isCurrent()) inFlight.current = false;
      }
    };
    void ask();
    const interval = setInterval(() => void ask(), BADGE_POLL_INTERVAL_MS);
    return () => clearInterval(interval);
  }, [enabled, utilisateurId, guard, dispatch, store]);
}

/** The bubble's count and text; with `poll` it also keeps the count fresh itself. */
export function useNotificationBadge(poll = true) {
  const count = useAppSelector(selectNotificationCount);
  useUnreadCountPolling(poll);
  return { count, label: badgeLabel(count) };
}
