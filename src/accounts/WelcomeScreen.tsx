/*
 * Shows a titled placeholder for the welcome page.
 */
import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function WelcomeScreen() {
  return <PlaceholderScreen title="Bienvenue" />;
}
