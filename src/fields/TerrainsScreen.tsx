import { PlaceholderScreen } from '../app/PlaceholderScreen';
import { selectIsAuthenticated, useAppSelector } from '../state';

export function TerrainsScreen() {
  const isAuthenticated = useAppSelector(selectIsAuthenticated);
  return (
    <PlaceholderScreen
      title="Mes terrains"
      isAuthenticated={isAuthenticated}
      gate={{
        title: 'Connexion requise',
        message: 'Vous devez vous connecter pour accéder à la gestion des terrains.',
        iconName: 'location-outline',
      }}
    />
  );
}
