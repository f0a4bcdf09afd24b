import { AuthRequiredScreen } from '../accounts/AuthRequiredScreen';
import { PlaceholderScreen } from '../app/PlaceholderScreen';
import { selectIsAuthenticated, selectUser, useAppSelector } from '../state';

export function CreatePartyScreen() {
  const isAuthenticated = useAppSelector(selectIsAuthenticated);
  const user = useAppSelector(selectUser);
  if (isAuthenticated && user?.utilisateurRole !== 'capo') {
    return (
      <AuthRequiredScreen
        title="Rôle requis"
        message="Vous devez être organisateur (Capo) pour créer une partie. Contactez le support pour demander ce rôle."
        iconName="trophy-outline"
      />
    );
  }
  return (
    <PlaceholderScreen
      title="Créer une partie"
      gate={{
        title: 'Connexion requise',
        message: 'Vous devez vous connecter pour créer une partie.',
        iconName: 'add-circle-outline',
      }}
    />
  );
}
