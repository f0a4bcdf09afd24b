/*
 * Shows a titled placeholder for the password change page.
 */
import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function EditPasswordScreen() {
  return <PlaceholderScreen title="Modifier le mot de passe" />;
}
