/*
 * Shows a titled placeholder for the profile options page.
 */
import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function ProfileOptionsScreen() {
  return <PlaceholderScreen title="Options du profil" />;
}
