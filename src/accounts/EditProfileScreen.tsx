/*
 * Shows PlaceholderScreen with the title "Modifier le profil", without state or props.
 */
import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function EditProfileScreen() {
  return <PlaceholderScreen title="Modifier le profil" />;
}
