import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function NotificationsScreen() {
  return (
    <PlaceholderScreen
      title="Notifications"
      gate={{
        title: 'Connexion requise',
        message: 'Vous devez vous connecter pour accéder à vos notifications.',
        iconName: 'notifications-outline',
      }}
    />
  );
}
