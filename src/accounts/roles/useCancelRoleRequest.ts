/*
 * Cancels a user's role requests on the backend and, once that is confirmed, empties the stored
 * lists. A call first resets the three flags, then sends the request, then changes the store, and
 * it returns a result even when it fails. `success` and `error` repeat that result as state, so a
 * screen can show it until the next call or `reset`.
 */
import { useCallback, useState } from 'react';

import { apiClient } from '../../api/apiClient';
import { describeFailure } from '../../api/errors';
import { textFor } from '../../api/failureTexts';
import { readWrite } from '../../api/readWrite';
import { useAppDispatch } from '../../state/hooks';
import { clearRoleRequests } from '../../state/userSlice';
import { rejectionTexts, type RoleActionResult } from './useBeginCapo';

const CANCEL_FAILURES = rejectionTexts("Erreur lors de l'annulation de la demande");

/** Cancels what the backend holds pending for a user; a success empties both stored lists. */
export function useCancelRoleRequest() {
  const dispatch = useAppDispatch();
  const [isLoading, setIsLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [success, setSuccess] = useState(false);

  const cancelRoleRequest = useCallback(
    async (utilisateurId: number): Promise<RoleActionResult> => {
      setIsLoading(true);
      setError(null);
      // Without this, a failed attempt after a successful one would show `success` and `error`
      // together.
      setSuccess(false);
      try {
        const body = readWrite(
          await apiClient.delete(`/users/cancel-role-request/${utilisateurId}`),
          "Erreur lors de l'annulation",
          { successOnly: true },
        );
        // Reached only if `readWrite` did not throw, so a refused cancellation leaves the lists
        // alone.
        dispatch(clearRoleRequests());
        setSuccess(true);
        return {
          success: true,
          message: body.message || 'Demande de rôle annulée avec succès',
          data: body.data,
        };
      } catch (failure) {
        console.log('🚀 ~ cancelRoleRequest ~ error:', describeFailure(failure));
        const message = textFor(failure, CANCEL_FAILURES);
        setError(message);
        return { success: false, message };
      } finally {
        setIsLoading(false);
      }
    },
    [dispatch],
  );

  const reset = useCallback(() => {
    setError(null);
    setSuccess(false);
    setIsLoading(false);
  }, []);

  return { cancelRoleRequest, isLoading, error, success, reset };
}
