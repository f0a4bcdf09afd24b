/*
 * Sends a user's request for the `capo` or `gerant` role and records it in the store as pending.
 * `useBeginRole` holds the whole flow for both roles: check the id, post, read the reply,
 * dispatch, then choose a text from `TEXTS`. A failure comes back as a result and also stays in
 * `error`, so a caller needs no try/catch. The cancelling hook builds its own failure texts with
 * `rejectionTexts` and returns the same result type.
 */
import { useCallback, useState } from 'react';

import { apiClient } from '../../api/apiClient';
import { describeFailure, failureText, serverMessage } from '../../api/errors';
import { notApiError, textFor, type FailureTexts } from '../../api/failureTexts';
import { readWrite } from '../../api/readWrite';
import { useAppDispatch } from '../../state/hooks';
import type { RoleRequest } from '../../state/types';
import { addRoleRequest } from '../../state/userSlice';

/** Outcome of a role-request operation; the operations never reject. */
export interface RoleActionResult {
  success: boolean;
  message: string;
  data?: unknown;
}

/**
 * Texts of a rejected role request: a refusal's or an `ApiError`'s own text; for a 401 whose renewal
 * failed, the server's message, else the failure's own; `fallback` only for a failure without text.
 */
export const rejectionTexts = (fallback: string): FailureTexts => [
  { when: notApiError, text: serverMessage },
  failureText,
  fallback,
];

type RequestedRole = RoleRequest['requestedRole'];

const TEXTS: Record<RequestedRole, { success: string; failures: FailureTexts }> = {
  capo: {
    success: 'Demande de devenir capo envoyée avec succès',
    failures: rejectionTexts('Erreur lors de la demande de devenir capo'),
  },
  gerant: {
    success: 'Demande de devenir gérant envoyée avec succès',
    failures: rejectionTexts('Erreur lors de la demande de devenir gérant'),
  },
};

const INVALID_ID = 'ID utilisateur invalide';
const REFUSED = 'Erreur lors de la demande';

/**
 * Takes `requestId` only when it is a number. Missing data, null or a string such as "12" gives
 * the current time in milliseconds instead, so the stored request has a numeric id, but one made
 * on the device.
 */
const requestIdOf = (data: unknown): number => {
  const id = (data as { requestId?: unknown } | null | undefined)?.requestId;
  return typeof id === 'number' ? id : Date.now();
};

/** Asks the backend to give the user `role`; a success adds the pending request to the store. */
export function useBeginRole(role: RequestedRole) {
  const dispatch = useAppDispatch();
  const [isLoading, setIsLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const begin = useCallback(
    async (utilisateurId: number | null | undefined): Promise<RoleActionResult> => {
      // The first test stops null, undefined, 0 and NaN, the second negative ids. Nothing is sent
      // and `isLoading` is left as it was.
      if (!utilisateurId || !(utilisateurId > 0)) {
        setError(INVALID_ID);
        return { success: false, message: INVALID_ID };
      }
      setIsLoading(true);
      setError(null);
      try {
        // A refusal inside a 200 reply throws here, so the dispatch below runs only after a
        // confirmed success.
        const body = readWrite(
          await apiClient.post(`/users/begin-${role}/${utilisateurId}`, { nouveauRole: role }),
          REFUSED,
          { successOnly: true },
        );
        dispatch(
          addRoleRequest({
            requestId: requestIdOf(body.data),
            utilisateurId,
            requestedRole: role,
            status: 'pending',
            requestDate: new Date().toISOString(),
          }),
        );
        // With `||`, an empty server message falls back to the role's own text too, not just a
        // missing one.
        return { success: true, message: body.message || TEXTS[role].success, data: body.data };
      } catch (failure) {
        console.log(`🚀 ~ begin-${role} ~ error:`, describeFailure(failure));
        const message = textFor(failure, TEXTS[role].failures);
        setError(message);
        return { success: false, message };
      } finally {
        setIsLoading(false);
      }
    },
    [dispatch, role],
  );

  // Clears only what is shown. A request already sent goes on: it can still add to the store, or
  // set `error` again.
  const reset = useCallback(() => {
    setError(null);
    setIsLoading(false);
  }, []);

  return { begin, isLoading, error, reset };
}

export function useBeginCapo() {
  const { begin, ...state } = useBeginRole('capo');
  return { beginCapo: begin, ...state };
}
