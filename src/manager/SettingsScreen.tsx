import { PlaceholderScreen } from '../app/PlaceholderScreen';
import { selectIsAuthenticated, useAppSelector } from '../state';

export function SettingsScreen() {
  const isAuthenticated = useAppSelector(selectIsAuthenticated);
  return (
    <PlaceholderScreen
      title="Réglages"
      isAuthenticated={isAuthenticated}
      gate={{
        title: 'Connexion requise',
        message: 'Vous devez vous connecter pour accéder aux paramètres.',
        iconName: 'settings-outline',
      }}
    />
  );
}
