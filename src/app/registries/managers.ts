export { TerrainDetailsScreen } from '../../fields/TerrainDetailsScreen';
export { TerrainFormScreen } from '../../fields/TerrainFormScreen';
export { TerrainsScreen } from '../../fields/TerrainsScreen';
export { ReservationsScreen } from '../../manager/ReservationsScreen';
export { SettingsScreen } from '../../manager/SettingsScreen';
export { StatisticsScreen } from '../../manager/StatisticsScreen';
