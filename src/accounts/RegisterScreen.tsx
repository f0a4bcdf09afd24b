/*
 * Shows PlaceholderScreen with the title "Inscription", without state or props.
 */
import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function RegisterScreen() {
  return <PlaceholderScreen title="Inscription" />;
}
