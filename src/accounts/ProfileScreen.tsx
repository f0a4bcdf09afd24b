/*
 * Shows the profile placeholder, handing it the login state and the texts of its login gate.
 */
import { PlaceholderScreen } from '../app/PlaceholderScreen';
import { selectIsAuthenticated, useAppSelector } from '../state';

export function ProfileScreen() {
  // Read through the store hook, so signing in or out redraws the screen.
  const isAuthenticated = useAppSelector(selectIsAuthenticated);
  return (
    <PlaceholderScreen
      title="Profil"
      isAuthenticated={isAuthenticated}
      gate={{
        title: 'Connexion requise',
        message: 'Vous devez vous connecter pour accéder à votre profil.',
        iconName: 'person-outline',
      }}
    />
  );
}
