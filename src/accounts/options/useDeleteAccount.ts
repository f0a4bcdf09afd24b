import { useCallback, useRef, useState } from 'react';
import { Alert, Platform } from 'react-native';

import { authService } from '../../api/authService';
import { describeFailure, failureText } from '../../api/errors';
import { navigationRef } from '../../app/navigationRef';
import { useAuthLogout } from '../../state/sessionHooks';

const DELETED_TITLE = 'Compte supprimé';
const DELETED_MESSAGE = 'Votre compte a été supprimé avec succès.';

// React Native's Alert draws nothing on the web: there the browser's own dialog stands in,
// once the screen below it has been painted.
function showDeletedAlert() {
  if (Platform.OS === 'web') {
    requestAnimationFrame(() => setTimeout(() => window.alert(`${DELETED_TITLE}\n\n${DELETED_MESSAGE}`), 0));
    return;
  }
  Alert.alert(DELETED_TITLE, DELETED_MESSAGE, [{ text: 'OK' }]);
}

/** The password dialog's state and the deletion, which ends signed out on the profile choice. */
export function useDeleteAccount() {
  const { logout } = useAuthLogout(navigationRef);
  const [showModal, setShowModal] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Set from the send until the end, so that a second press meanwhile sends nothing.
  const deleting = useRef(false);

  const deleteAccount = useCallback(
    async (motDePasse: string): Promise<void> => {
      if (deleting.current) return;
      deleting.current = true;
      setIsLoading(true);
      setError(null);
      try {
        // Sent as typed: a password may begin or end with a space.
        await authService.deleteAccount({ motDePasse });
      } catch (failure) {
        setError(failureText(failure) || 'Erreur lors de la suppression du compte');
        deleting.current = false;
        setIsLoading(false);
        return;
      }
      setShowModal(false);
      try {
        await logout();
      } catch (failure) {
        console.log('❌ Erreur lors de la déconnexion:', describeFailure(failure));
      }
      showDeletedAlert();
      deleting.current = false;
      setIsLoading(false);
    },
    [logout],
  );

  const showDeleteConfirmation = useCallback(() => setShowModal(true), []);
  const hideModal = useCallback(() => {
    setShowModal(false);
    setError(null);
  }, []);

  return { deleteAccount, showDeleteConfirmation, hideModal, showModal, isLoading, error };
}
