// The field managers' screens, each loaded when first drawn (see lazyScreen).
import { lazyScreen } from '../lazyScreen';

/**
 * The text name only feeds lazyScreen's displayName and error log; the export picked in then
 * decides what is drawn.
 */
export const TerrainDetailsScreen = lazyScreen('TerrainDetailsScreen', () =>
  import('../screens').then((m) => m.TerrainDetailsScreen),
);
export const TerrainFormScreen = lazyScreen('TerrainFormScreen', () =>
  import('../screens').then((m) => m.TerrainFormScreen),
);
/**
 * TAB_SCREENS uses this screen and the three below as the gerant tabs; their order on screen does
 * not come from here.
 */
export const TerrainsScreen = lazyScreen('TerrainsScreen', () =>
  import('../screens').then((m) => m.TerrainsScreen),
);
export const ReservationsScreen = lazyScreen('ReservationsScreen', () =>
  import('../screens').then((m) => m.ReservationsScreen),
);
export const SettingsScreen = lazyScreen('SettingsScreen', () =>
  import('../screens').then((m) => m.SettingsScreen),
);
export const StatisticsScreen = lazyScreen('StatisticsScreen', () =>
  import('../screens').then((m) => m.StatisticsScreen),
);
