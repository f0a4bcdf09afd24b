import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function ReservationsScreen() {
  return (
    <PlaceholderScreen
      title="Réservations"
      gate={{
        title: 'Connexion requise',
        message: 'Vous devez vous connecter pour accéder aux réservations.',
        iconName: 'calendar-outline',
      }}
    />
  );
}
