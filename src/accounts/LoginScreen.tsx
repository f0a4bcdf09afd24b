/*
 * Shows PlaceholderScreen with the title "Connexion", without state or props.
 */
import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function LoginScreen() {
  return <PlaceholderScreen title="Connexion" />;
}
