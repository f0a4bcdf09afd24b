import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function TerrainDetailsScreen() {
  return <PlaceholderScreen title="Détails du terrain" />;
}
