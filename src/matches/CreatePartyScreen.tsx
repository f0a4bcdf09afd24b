import { PlaceholderScreen } from '../app/PlaceholderScreen';
import { selectIsAuthenticated, useAppSelector } from '../state';

export function CreatePartyScreen() {
  const isAuthenticated = useAppSelector(selectIsAuthenticated);
  return (
    <PlaceholderScreen
      title="Créer une partie"
      isAuthenticated={isAuthenticated}
      gate={{
        title: 'Connexion requise',
        message: 'Vous devez vous connecter pour créer une partie.',
        icon: 'add-circle-outline',
      }}
    />
  );
}
