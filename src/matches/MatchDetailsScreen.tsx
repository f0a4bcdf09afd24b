import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function MatchDetailsScreen() {
  return <PlaceholderScreen title="Détails de la partie" />;
}
