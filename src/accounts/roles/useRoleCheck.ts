import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { describeFailure } from '../../api/errors';
import { INVALID_REPLY_MESSAGE } from '../../api/readRecord';
import { backToTabs } from '../../ui/navigation/backToTabs';
import { useAppSelector, useAppStore } from '../../state/hooks';
import type { RoleRequest, UserRole } from '../../state/types';
import { updateUser } from '../../state/userSlice';
import { parseDateInput } from '../../util/dates';
import { roleRequestService } from '../roleRequestService';

/** How long an approval counts as news. */
export const ROLE_APPROVAL_WINDOW_MS = 86_400_000;

/** The first approval processed within the window before `now`, in the list's order. */
export function firstRecentApproval(requests: RoleRequest[], now: number): RoleRequest | undefined {
  return requests.find((request) => {
    if (request?.status !== 'approved' || !request.processedDate) return false;
    const processed = parseDateInput(request.processedDate);
    return processed !== null && processed.getTime() > now - ROLE_APPROVAL_WINDOW_MS;
  });
}

// The role requests on the way for a store's user: checks started together (a focus, the return
// to the foreground, several screens that check) share one request.
const onTheWay = new WeakMap<object, { id: number; reply: Promise<RoleRequest[]> }>();

function askRoleRequests(store: object, id: number): Promise<RoleRequest[]> {
  const running = onTheWay.get(store);
  if (running?.id === id) return running.reply;
  const reply = roleRequestService.getRoleRequestsByUserId(id).finally(() => {
    if (onTheWay.get(store)?.reply === reply) onTheWay.delete(store);
  });
  onTheWay.set(store, { id, reply });
  return reply;
}

/**
 * Reads the user's role requests when the host screen gains focus and when the app returns
 * to the foreground; an approval found there becomes the stored role.
 */
export function useRoleCheck() {
  const store = useAppStore();
  const navigation = useNavigation();
  const utilisateurId = useAppSelector((state) => state.user.user?.utilisateurId);
  const [showRoleChangeModal, setShowRoleChangeModal] = useState(false);
  const [newRole, setNewRole] = useState<UserRole | ''>('');

  const checkRoleUpdate = useCallback(async (): Promise<boolean> => {
    const id = store.getState().user.user?.utilisateurId;
    if (!id) return false;
    try {
      const requests = await askRoleRequests(store, id);
      if (!Array.isArray(requests)) throw new Error(INVALID_REPLY_MESSAGE);
      const approval = firstRecentApproval(requests, Date.now());
      if (!approval) return false;
      // Compared with the user stored now: a check that ran alongside may have applied it already.
      const user = store.getState().user.user;
      if (!user || user.utilisateurId !== id || approval.requestedRole === user.utilisateurRole) return false;
      store.dispatch(updateUser({ utilisateurRole: approval.requestedRole }));
      setNewRole(approval.requestedRole);
      setShowRoleChangeModal(true);
      return true;
    } catch (error) {
      console.log('❌ Erreur lors de la vérification du rôle:', describeFailure(error));
      return false;
    }
  }, [store]);

  useFocusEffect(
    useCallback(() => {
      if (utilisateurId) void checkRoleUpdate();
    }, [utilisateurId, checkRoleUpdate]),
  );

  useEffect(() => {
    if (!utilisateurId) return;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void checkRoleUpdate();
    });
    return () => subscription?.remove();
  }, [utilisateurId, checkRoleUpdate]);

  const handleReconnect = useCallback(() => {
    setShowRoleChangeModal(false);
    backToTabs(navigation);
  }, [navigation]);

  const closeRoleChangeModal = useCallback(() => setShowRoleChangeModal(false), []);

  return {
    checkRoleUpdate,
    checkRoleOnAction: checkRoleUpdate,
    showRoleChangeModal,
    newRole,
    handleReconnect,
    closeRoleChangeModal,
  };
}
