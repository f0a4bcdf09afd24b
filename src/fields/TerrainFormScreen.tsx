export { TerrainFormScreen } from './form/TerrainFormScreen';
