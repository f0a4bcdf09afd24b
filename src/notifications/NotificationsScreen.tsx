import { PlaceholderScreen } from '../app/PlaceholderScreen';
import { selectIsAuthenticated, useAppSelector } from '../state';

export function NotificationsScreen() {
  const isAuthenticated = useAppSelector(selectIsAuthenticated);
  return (
    <PlaceholderScreen
      title="Notifications"
      isAuthenticated={isAuthenticated}
      gate={{
        title: 'Connexion requise',
        message: 'Vous devez vous connecter pour accéder à vos notifications.',
        iconName: 'notifications-outline',
      }}
    />
  );
}
