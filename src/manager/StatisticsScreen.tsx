import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function StatisticsScreen() {
  return (
    <PlaceholderScreen
      title="Statistiques"
      gate={{
        title: 'Connexion requise',
        message: 'Vous devez vous connecter pour accéder aux statistiques.',
        iconName: 'stats-chart-outline',
      }}
    />
  );
}
