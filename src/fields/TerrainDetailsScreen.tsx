export { TerrainDetailsScreen } from './details/TerrainDetailsScreen';
