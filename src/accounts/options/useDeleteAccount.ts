import { useCallback, useState } from 'react';

import { authService } from '../../api/authService';
import { describeFailure, failureText } from '../../api/errors';
import { textFor } from '../../api/failureTexts';
import { useAuthLogout } from '../../api/sessionHooks';
import { nativeAlert } from '../../ui/nativeAlert';
import { useSingleFlight } from '../../util/singleFlight';

const DELETED_TITLE = 'Compte supprimé';
const DELETED_MESSAGE = 'Votre compte a été supprimé avec succès.';

/** The password dialog's state and the deletion, which ends signed out on the profile choice. */
export function useDeleteAccount() {
  const { logout } = useAuthLogout();
  const [showModal, setShowModal] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // From the send until the end, a second press sends nothing.
  const [deleteAccount, isLoading] = useSingleFlight(async (motDePasse: string): Promise<void> => {
    setError(null);
    try {
      // Sent as typed: a password may begin or end with a space.
      await authService.deleteAccount({ motDePasse });
    } catch (failure) {
      setError(textFor(failure, [failureText, 'Erreur lors de la suppression du compte']));
      return;
    }
    setShowModal(false);
    try {
      await logout();
    } catch (failure) {
      console.log('❌ Erreur lors de la déconnexion:', describeFailure(failure));
    }
    nativeAlert(DELETED_TITLE, DELETED_MESSAGE);
  });

  const showDeleteConfirmation = useCallback(() => setShowModal(true), []);
  const hideModal = useCallback(() => {
    setShowModal(false);
    setError(null);
  }, []);

  return { deleteAccount, showDeleteConfirmation, hideModal, showModal, isLoading, error };
}
