/*
 * Shows a titled placeholder for the profile choice page.
 */
import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function ProfileSelectionScreen() {
  return <PlaceholderScreen title="Choisissez votre profil" />;
}
