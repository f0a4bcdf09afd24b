import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function TerrainsScreen() {
  return (
    <PlaceholderScreen
      title="Mes terrains"
      gate={{
        title: 'Connexion requise',
        message: 'Vous devez vous connecter pour accéder à la gestion des terrains.',
        iconName: 'location-outline',
      }}
    />
  );
}
