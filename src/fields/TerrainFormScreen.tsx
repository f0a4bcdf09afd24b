import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function TerrainFormScreen() {
  return <PlaceholderScreen title="Terrain" />;
}
