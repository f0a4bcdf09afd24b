import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function MatchSummaryScreen() {
  return <PlaceholderScreen title="Récapitulatif" />;
}
